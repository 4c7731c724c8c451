/*
 * Lets TypeScript accept `$httpServers`, typed `HttpMoudle`, on component instances.
 */
import type { HttpMoudle } from './static/common/httpServer/httpMoudle';

declare module 'vue' {
  interface ComponentCustomProperties {
    $httpServers: HttpMoudle;
  }
}
export {};
