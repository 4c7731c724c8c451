// Local file-picker page: reads the file chosen in #upfile as a data URL and posts the reading
// events to the app that hosts this page, and to no one else.
(function () {
  'use strict';

  // The input takes any type of file.
  var accept = '';

  /** MIME subtype after the last "/", and the name's suffix after the last ".", lower-cased. */
  function fileDetails(file) {
    var type = String(file.type || '');
    var name = String(file.name || '');
    return {
      fileType: type.slice(type.lastIndexOf('/') + 1),
      suffixFile: name.slice(name.lastIndexOf('.') + 1).toLowerCase(),
    };
  }

  function post(message) {
    var host = window.parent;
    if (!host || host === window) return;
    // "/": delivered only when the host has this page's own origin.
    host.postMessage(message, '/');
  }

  function onChange(event) {
    var input = event.target;
    var file = input.files && input.files[0];
    if (!file) return;
    // The details sent at the end belong to the file that is read, even if the choice changes meanwhile.
    var details = fileDetails(file);
    var reader = new FileReader();
    reader.onloadstart = function () {
      post({ action: null, type: 'onloadstart' });
    };
    reader.onload = function () {
      post({ action: reader.result, type: 'onload' });
    };
    reader.onloadend = function () {
      post({
        action: typeof reader.result === 'string' ? reader.result : null,
        type: 'onloadend',
        fileType: details.fileType,
        suffixFile: details.suffixFile,
      });
    };
    reader.readAsDataURL(file);
  }

  var upfile = document.getElementById('upfile');
  upfile.accept = accept;
  upfile.addEventListener('change', onChange);
})();
