import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { firstScreenMetaNames } from './first_screen_preload.ts';

/** Where index.html names the entry script, which `startScript` then loads. */
const entryMetaName = 'entry-script';
/** Where index.html names the service's base address, for the month the start asks for. */
const apiBaseMetaName = 'api-base';

/**
 * The timesheet's month, asked for at once on a signed-in start on the web:
 * the request the app's client sends for the stored session (the same
 * address, the present instant in seconds, the same Authorization header),
 * left in `window.kvStartMonth` for the client to take as its first answer.
 * Without a stored employee id the app asks nothing, and neither does this.
 */
const startMonthRequest =
  "try{const token=localStorage.getItem('CapacitorStorage.token'),employee=localStorage.getItem('CapacitorStorage.employeeId');" +
  "if(token!==null&&employee!==null&&employee!=='.'&&employee!=='..'){" +
  `let base=new URL(document.querySelector('meta[name=${apiBaseMetaName}]').content,document.baseURI).href;if(!base.endsWith('/'))base+='/';` +
  "const at=Date.now(),url=base+'time-keeping/personal/month-view/'+Math.round(at/1000)+'/'+encodeURIComponent(employee);" +
  "const authorization=token===''?null:'Bearer '+token;" +
  'const response=fetch(url,{headers:authorization===null?{}:{Authorization:authorization}});response.catch(()=>{});' +
  'window.kvStartMonth={url,authorization,at,response}}}catch{}';

/**
 * index.html draws the login's first frame itself (its login shell). This one
 * inline script decides what happens next:
 * - a signed-in start must not show that shell. Where the session lives in the
 *   web store, the page is marked before the body is parsed; any stored token,
 *   even an empty one, is a session, as it is for the app's first route; on a phone the
 *   session is in secure storage, out of a script's reach, so the shell stays
 *   hidden there;
 * - with the shell showing, its pictures are fetched at once, and the entry
 *   script with the login's files (as index.html lists them) once those
 *   pictures have loaded and the logo has painted (a second at most after
 *   loading), so that the first frame shares the network and the main thread
 *   with no script;
 * - signed in, the timesheet's month is asked for first (`startMonthRequest`),
 *   then the entry script and the timesheet's files are fetched at once, side
 *   by side.
 */
export const startScript =
  "try{if(window.Capacitor?.isNativePlatform?.()||localStorage.getItem('CapacitorStorage.token')!==null)document.documentElement.dataset.session='open'}catch{}" +
  '(()=>{const signedIn=!!document.documentElement.dataset.session;' +
  `const files=(document.querySelector('meta[name='+(signedIn?'${firstScreenMetaNames.signedIn}':'${firstScreenMetaNames.signedOut}')+']')?.content??'').split(' ').filter(Boolean);` +
  "const isPicture=(href)=>href.endsWith('.png');" +
  "const fetchFile=(href)=>{const l=document.createElement('link');l.href=href;" +
  "if(href.endsWith('.css'))l.rel='stylesheet';else if(isPicture(href)){l.rel='preload';l.as='image';l.fetchPriority='high'}" +
  "else{l.rel='modulepreload';l.crossOrigin=''}document.head.append(l)};" +
  'files.filter(isPicture).forEach(fetchFile);' +
  'let started=false;const start=()=>{if(started)return;started=true;files.filter((href)=>!isPicture(href)).forEach(fetchFile);' +
  `const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=document.querySelector('meta[name=${entryMetaName}]').content;document.head.append(s)};` +
  `if(signedIn){${startMonthRequest};return start()}` +
  // The logo's paint is the shell's largest; where the browser cannot say when it happened, the load event stands in.
  "let painted=false;try{new PerformanceObserver((list)=>{if(list.getEntries().some((e)=>e.element?.tagName==='IMG')){painted=true;if(document.readyState==='complete')start()}}).observe({type:'largest-contentful-paint',buffered:true})}catch{painted=true}" +
  "const loaded=()=>painted?start():setTimeout(start,1000);document.readyState==='complete'?loaded():addEventListener('load',loaded,{once:true})})()";

/** The policy's source for that one inline script. */
export const startScriptSource = `'sha256-${createHash('sha256').update(startScript).digest('base64')}'`;

/** Replaces the entry's module script tag by its name and the start script; `apiBaseUrl` is the client's setting. */
export function loginShellStart(apiBaseUrl: string): Plugin {
  return {
    name: 'login-shell-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry?.[1]) throw new Error('index.html has no entry script');
        return {
          html: html.replace(entry[0], ''),
          tags: [
            { tag: 'meta', attrs: { name: entryMetaName, content: entry[1] }, injectTo: 'head' },
            { tag: 'meta', attrs: { name: apiBaseMetaName, content: apiBaseUrl }, injectTo: 'head' },
            { tag: 'script', children: startScript, injectTo: 'head' },
          ],
        };
      },
    },
  };
}
