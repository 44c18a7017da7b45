import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { apiBase, DEFAULT_API_BASE, EARLY_FEED } from './early-feed'
import { type BundleFile, pageFiles, preloadScript } from './first-page-preload'

/**
 * A parameter: from the opening address's query (`{ query: 'id' }`), from the first row of an earlier
 * request's list (`{ first: path, field }`: the request waits for that answer), or a value as it stands.
 */
export type EarlyParam = string | number | { query: string } | { first: string; field: string }

export interface EarlyPage {
  path: string
  /** The GETs the page sends as it opens, with their parameters in the order the page sends them. */
  requests: Array<[path: string, params: Record<string, EarlyParam>]>
}

// What these pages send first (src/common/posts/usePostDetail.ts, useCommentDetail.ts,
// src/common/party/usePartyTab.ts, src/common/activity/useActivity.ts); early-page.test.ts holds them alike.
export const EARLY_PAGES: EarlyPage[] = [
  { path: 'pages/common/dynamicDetail', requests: [['/api/posts/detail', { id: { query: 'id' } }], ['/api/posts/posts_comment', { page: 1, id: { query: 'id' } }]] },
  { path: 'pages/common/commentDetail', requests: [['/api/posts/posts_comment_detail', { id: { query: 'to_comment_id' } }]] },
  {
    path: 'pages/tabBar/party',
    requests: [
      ['/api/party/type', {}], ['/api/party/type_choice', {}], ['/api/party/condition', {}], ['/api/party/filter', {}], ['/api/advertisement/index', { type: 3 }],
      // the first page goes out from the answers of the first two, before the publishers are read
      ['/api/party/index', { page: 1, type: { first: '/api/party/type', field: 'id' }, condition: { first: '/api/party/condition', field: 'value' }, filter: '' }],
    ],
  },
  { path: 'pages/my/numberDetail', requests: [['/api/user_active_value/overview', {}]] },
]

// Where the answers wait for the app (src/platform/earlyAnswers.ts takes them).
export const EARLY_PAGE_GLOBAL = '__earlyPageAnswers'

/**
 * Opened cold, a page asked for its code only once the entry and uni's start-up had run, and for its
 * data only once its code had come and run; the answers then waited behind the page's first drawing.
 * When the address opens one of `pages`, a few lines at the top of index.html start the page's JS and
 * CSS with the entry (as first-page-preload.ts does for the first page) and, with a token stored, send
 * the page's first requests at once; the app's transport takes each answer once when it sends the very
 * same request.
 */
export function pageDataEarly(platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR, pages = EARLY_PAGES): Plugin {
  let base = DEFAULT_API_BASE
  let assets = './'
  return {
    name: 'page-data-early',
    apply: 'build',
    configResolved(config) {
      base = apiBase(config.env.VITE_API_BASE)
      assets = config.base || './'
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (platform !== 'h5') return
        if (!ctx.bundle) throw new Error('page-data-early: index.html came without the bundle, so the pages\' files are unknown')
        if (!inputDir) throw new Error('page-data-early: uni set no UNI_INPUT_DIR, so the pages cannot be found')
        const bundle = ctx.bundle as Record<string, BundleFile>
        // a project without these pages (the bench's blank page) gets nothing; check-build.mjs holds the app to all four
        const held = pages.filter(page => existsSync(join(inputDir, `${page.path}.vue`)))
        if (!held.length) return
        const preloads = held.flatMap((page) => {
          const files = pageFiles(bundle, join(inputDir, `${page.path}.vue`).replace(/\\/g, '/'))
          const href = (file: string) => `${assets}${file}`
          return files ? [preloadScript([`/${page.path}`], files.scripts.map(href), files.styles.map(href))] : []
        })
        return [{ tag: 'script', children: [...preloads, earlyPageScript(held, base)].join(';'), injectTo: 'head-prepend' }]
      },
    },
  }
}

/**
 * A classic script. Reads the token as uni's H5 storage keeps it and builds addresses as uni's request
 * does, like the square's (early-feed.ts). A parameter from the address is used only when it is a plain
 * id, so no decoding can tell it apart from what the page reads. Answers belong to the opening address:
 * once the app asks from another, none is handed out. Logs nothing: the token stays in the closure.
 */
export function earlyPageScript(pages: EarlyPage[], base: string): string {
  const table: Record<string, EarlyPage['requests']> = {}
  for (const page of pages) table[`/${page.path}`] = page.requests
  const body = `
var h=location.hash,r=h.slice(1).split('?')[0],list=${JSON.stringify(table)}[r];if(!list)return;
var q={};(h.split('?')[1]||'').split('&').forEach(function(p){var i=p.indexOf('=');if(i>0)q[p.slice(0,i)]=p.slice(i+1)});
function read(k){var v=localStorage.getItem(k);if(typeof v!=='string')return'';try{var o=JSON.parse(v);
if(o&&['object','string','number','boolean','undefined'].indexOf(o.type)>=0){var n=Object.keys(o).length;
if(n===2&&'data'in o&&typeof o.data===o.type)return o.data;if(n===1)return''}}catch(e){}return v}
var t=read(${JSON.stringify(EARLY_FEED.tokenKey)});if(typeof t!=='string'||!t)return;var auth='Bearer '+t,asked={};
function address(path,d){var s=[];for(var k in d)s.push(encodeURIComponent(k)+'='+encodeURIComponent(d[k]==null?'':d[k]));return ${JSON.stringify(base)}+path+(s.length?'?'+s.join('&'):'')}
var sent={};function get(u){var p=fetch(u,{headers:{Authorization:auth}}).then(function(res){return res.text().then(function(x){
var b=x;try{b=JSON.parse(x)}catch(e){}return{statusCode:res.status,data:b}})});p.catch(function(){});return p}
function first(a,f){var l=a&&a.statusCode>=200&&a.statusCode<300&&a.data&&a.data.code===200&&a.data.data;return Array.isArray(l)&&l[0]&&l[0][f]!=null?l[0][f]:undefined}
list.forEach(function(x){var d={},ok=true,wait=[],keys=[];for(var k in x[1]){var v=x[1][k];if(v&&typeof v==='object'&&'query'in v){v=q[v.query];if(!/^[0-9A-Za-z_-]+$/.test(v||''))ok=false}
else if(v&&typeof v==='object'){if(!sent[v.first])ok=false;else{wait.push(sent[v.first]);keys.push([k,v.field])}}d[k]=v}
if(!ok)return;var send=function(){var u=address(x[0],d),p=get(u);asked[u]=p;sent[x[0]]=p};if(!wait.length)return send();
Promise.all(wait).then(function(a){for(var i=0;i<a.length;i++){var v=first(a[i],keys[i][1]);if(v===undefined)return;d[keys[i][0]]=v}send()},function(){})});
window[${JSON.stringify(EARLY_PAGE_GLOBAL)}]=function(url,authorization){if(location.hash!==h)asked={};var p=authorization===auth?asked[url]:undefined;delete asked[url];return p};`
  return `(function(){try{${body.replace(/\n/g, '')}}catch(e){}})()`
}
