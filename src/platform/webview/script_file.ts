import type { WebViewHandle } from './types';
import { jsLiteral } from './web_view_channel';

/**
 * Loads a script file into the top document as a new script tag with the given id and type
 * and answers true when the tag reports that it loaded, false when it reports a load error.
 * It answers only once one of the two arrives; callers bound the wait.
 */
export async function injectJavascriptFileFromUrl(handle: WebViewHandle, url: string, attrs: { id: string; type?: string }): Promise<boolean> {
  const body = `var s = document.createElement('script');
s.type = ${jsLiteral(attrs.type ?? 'text/javascript')};
s.id = ${jsLiteral(attrs.id)};
s.src = ${jsLiteral(url)};
return await new Promise(function (resolve) {
  s.onload = function () { resolve(true); };
  s.onerror = function () { resolve(false); };
  (document.head || document.documentElement).appendChild(s);
});`;
  return (await handle.callAsyncJavaScript(body)) === true;
}
