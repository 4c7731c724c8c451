// The rich-text screen's state: the notice's title and HTML, the title set once it is ready.
import { ref } from 'vue';
import { onLoad, onReady, setNavigationBarTitle } from '@/platform/navigation';
import { parseTzDic } from './richText.rules';

export function useRichText() {
  const title = ref('');
  const content = ref('');
  onLoad((query) => {
    const record = parseTzDic(query.tzDic);
    title.value = record.title;
    content.value = record.content;
  });
  onReady(() => setNavigationBarTitle(title.value));
  return { title, content };
}
