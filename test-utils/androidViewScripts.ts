// The scripts react-native-webview's Android side evaluates in a page.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const KOTLIN = path.join(
  __dirname,
  '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);

let postMessageParts: string[] | null = null;
/**
 * The script the Kotlin side evaluates for the app's postMessage(data): the
 * string literals of its `"postMessage" -> … evaluateJavascriptWithFallback(…)`
 * with `eventInitDict.toString()` filled in.
 */
export function androidPostMessageScript(data: string): string {
  if (!postMessageParts) {
    const source = readFileSync(KOTLIN, 'utf8');
    const branch = /"postMessage" -> try \{([\s\S]*?)\} catch \(e: JSONException\)/.exec(source)?.[1];
    const call = branch && /evaluateJavascriptWithFallback\(([\s\S]*?)\)\s*$/.exec(branch.trim())?.[1];
    if (!call) throw new Error('postMessage branch not found in RNCWebViewManagerImpl.kt');
    postMessageParts = call.split(/\s\+\s/).map((part) => part.trim());
  }
  return postMessageParts
    .map((part) => {
      if (part === 'eventInitDict.toString()') return JSON.stringify({ data });
      if (!/^"(?:[^"\\]|\\.)*"$/.test(part)) throw new Error('unexpected part of the postMessage script: ' + part);
      return JSON.parse(part) as string;
    })
    .join('');
}

// What RNCWebView's callInjectedJavaScript and
// callInjectedJavaScriptBeforeContentLoaded wrap both injected scripts in.
export const wrapInjected = (js: string) => '(function() {\n' + js + ';\n})();';
