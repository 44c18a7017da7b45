import type { Plugin } from 'vite'
import { firstPage } from './first-page-chunk'

// What the app itself uses for these (src/config.ts, src/common/api/request.ts, src/common/square/earlyFeed.ts);
// early-feed.test.ts holds the two alike. Kept apart here: this step is also built into the blank page the bench compares with.
export const SQUARE_PAGE = 'pages/tabBar/square'
export const DEFAULT_API_BASE = 'http://127.0.0.1:8790'
export const EARLY_FEED = {
  tokenKey: 'access_token',
  rememberedKey: 'square_first_page',
  nearbyTab: 1,
  /** The list's first pictures, which the cards draw at once (src/common/square/post.ts, leadingPictures). */
  leadingPictures: 3,
  tabsPath: '/api/posts/type',
  chipsPath: '/api/posts/condition',
  pagePath: '/api/posts/index',
  /** Where the answers wait for the app (src/platform/earlyAnswers.ts takes them). */
  global: '__earlyAnswers',
}

/** The service's address as src/config.ts reads it from the same build setting. */
export const apiBase = (value: string | undefined) => (value || DEFAULT_API_BASE).replace(/\/$/, '')

/**
 * A signed-in member's square waited for the entry, then the tabs, then the first page, then its pictures,
 * one after another. When the address opens the square and a token is stored, a few lines at the top of
 * index.html send those same requests at once (the first page under the first tab and chip of the last
 * visit, or after the tabs on a first one), and the app's transport takes each answer once when it sends
 * the very same request. The first pictures of that page are preloaded as soon as it answers.
 */
export function squareFeedEarly(platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR): Plugin {
  let base = DEFAULT_API_BASE
  return {
    name: 'square-feed-early',
    apply: 'build',
    configResolved(config) {
      base = apiBase(config.env.VITE_API_BASE)
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (platform !== 'h5' || firstPage(inputDir).path !== SQUARE_PAGE) return
        return [{ tag: 'script', children: earlyFeedScript(['/', `/${SQUARE_PAGE}`], base), injectTo: 'head-prepend' }]
      },
    },
  }
}

/**
 * A classic script. Reads storage as uni's H5 storage keeps it (a text as it stands, anything else as
 * `{"type", "data"}` in JSON) and builds addresses as uni's request does (the parameters in order, each
 * encoded), and picture addresses as the cards do on H5 (src/platform/pictureSrc.ts). Logs nothing: the
 * token stays in the closure.
 */
export function earlyFeedScript(routes: string[], base: string): string {
  const c = EARLY_FEED
  const body = `
var r=location.hash.slice(1).split('?')[0]||'/';if(${JSON.stringify(routes)}.indexOf(r)<0)return;
function read(k){var v=localStorage.getItem(k);if(typeof v!=='string')return'';try{var o=JSON.parse(v);
if(o&&['object','string','number','boolean','undefined'].indexOf(o.type)>=0){var n=Object.keys(o).length;
if(n===2&&'data'in o&&typeof o.data===o.type)return o.data;if(n===1)return''}}catch(e){}return v}
var t=read(${JSON.stringify(c.tokenKey)});if(typeof t!=='string'||!t)return;var auth='Bearer '+t,asked={};
function enc(v){v=v==null?'':Object.prototype.toString.call(v)==='[object Object]'?JSON.stringify(v):v;return encodeURIComponent(v)}
function address(path,q){var s=[];for(var k in q)s.push(encodeURIComponent(k)+'='+enc(q[k]));return ${JSON.stringify(base)}+path+(s.length?'?'+s.join('&'):'')}
function get(path,q){var p=fetch(address(path,q),{headers:{Authorization:auth}}).then(function(res){return res.text().then(function(x){
var d=x;try{d=JSON.parse(x)}catch(e){}return{statusCode:res.status,data:d}})});p.catch(function(){});return p}
function picture(src){var w=src.toLowerCase();if(!(w.indexOf('http://')===0||w.indexOf('https://')===0||w.charAt(0)==='/'))return;var l=document.createElement('link');l.rel='preload';l.as='image';l.setAttribute('fetchpriority','high');
l.href=src.indexOf('//')===0?'https:'+src:src.charAt(0)==='/'?'.'+src:src;document.head.appendChild(l)}
function pictures(a){var rows=a.data&&a.data.code===200&&a.data.data&&a.data.data.data,n=0;if(!Array.isArray(rows))return;
for(var i=0;i<rows.length&&n<${c.leadingPictures};i++){var p=rows[i]||{},t=Number(p.post_type),l=t===2&&Array.isArray(p.images_thumb)?p.images_thumb:t===3?[p.video_cover]:[];
for(var j=0;j<l.length&&n<${c.leadingPictures};j++,n++)if(typeof l[j]==='string'&&l[j])picture(l[j])}}
function page(type,condition){var q={page:1,type:type,condition:condition},p=get(${JSON.stringify(c.pagePath)},q);asked[address(${JSON.stringify(c.pagePath)},q)]=p;p.then(pictures,function(){})}
function first(a){return a&&a.statusCode>=200&&a.statusCode<300&&a.data&&a.data.code===200&&Array.isArray(a.data.data)&&a.data.data[0]?a.data.data[0].value:undefined}
var m=read(${JSON.stringify(c.rememberedKey)});if(!m||typeof m!=='object'||m.type===undefined||m.condition===undefined||Number(m.type)===${c.nearbyTab})m=undefined;else page(m.type,m.condition);
var tabs=get(${JSON.stringify(c.tabsPath)},{}),chips=get(${JSON.stringify(c.chipsPath)},{});
var both=Promise.all([tabs,chips]).then(function(a){var type=first(a[0]),condition=first(a[1]);
if(type!==undefined&&condition!==undefined&&Number(type)!==${c.nearbyTab}&&!(m&&m.type===type&&m.condition===condition))page(type,condition)},function(){});
asked[address(${JSON.stringify(c.tabsPath)},{})]=both.then(function(){return tabs});asked[address(${JSON.stringify(c.chipsPath)},{})]=both.then(function(){return chips});
window[${JSON.stringify(c.global)}]=function(url,authorization){var p=authorization===auth?asked[url]:undefined;delete asked[url];return p};
window[${JSON.stringify(c.global)}].close=function(){asked={}};`
  return `(function(){try{${body.replace(/\n/g, '')}}catch(e){}})()`
}
