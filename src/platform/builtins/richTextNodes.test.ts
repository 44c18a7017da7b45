/*
 * Checks the conversion and the filter behind rich text on hand-built nodes, with no HTML parser
 * involved. `text` and `el` imitate the few DOM fields that `fromParsed` reads, while the filter
 * cases hand nodes and attributes straight to `allowedTag` and `keptAttributes`.
 */
import { describe, expect, it } from 'vitest'
import { allowedTag, fromParsed, keptAttributes, type ParsedNode } from './richTextNodes'

const text = (value: string): ParsedNode => ({ nodeType: 3, nodeName: '#text', nodeValue: value, childNodes: [] })
/**
 * Names are upper-cased as an HTML document reports them, so the expected `p` and `br` show that
 * the conversion lower-cases them.
 */
const el = (name: string, attributes: Record<string, string>, ...childNodes: ParsedNode[]): ParsedNode => ({
  nodeType: 1, nodeName: name.toUpperCase(), nodeValue: null, attributes: Object.entries(attributes).map(([n, value]) => ({ name: n, value })), childNodes,
})

describe('rich text nodes', () => {
  it('turns parsed HTML into uni\'s node form, keeping text and elements and dropping comments', () => {
    const comment: ParsedNode = { nodeType: 8, nodeName: '#comment', nodeValue: 'x', childNodes: [] }
    expect(fromParsed([text('a<b'), el('p', { style: 'color:red' }, text('第一行'), el('br', {})), comment])).toEqual([
      { type: 'text', text: 'a<b' },
      { name: 'p', attrs: { style: 'color:red' }, children: [{ type: 'text', text: '第一行' }, { name: 'br', attrs: {}, children: [] }] },
    ])
  })

  it.each([
    [{ name: 'P' }, 'p'],
    [{ name: 'img', type: 'node' as const }, 'img'],
    [{ name: 'script' }, undefined],
    [{ name: 'iframe' }, undefined],
    [{ name: 'svg' }, undefined],
    [{ name: 'video' }, undefined],
    [{ type: 'text' as const, text: 'x' }, undefined],
    [{}, undefined],
  ])('draws %o as %s', (node, tag) => {
    // A node without a `type` is treated as an element; with no name either, the lookup is for an
    // empty string, which is no known tag.
    expect(allowedTag(node)).toBe(tag)
  })

  it('keeps class, style and the tag\'s own attributes, and nothing that runs or navigates', () => {
    const attrs = { class: 'a b', style: 'width:16px', src: '/static/emoji/1.png', alt: '[微笑]', onerror: 'alert(1)', href: 'javascript:alert(1)', width: '16' }
    expect(keptAttributes('img', attrs, path => `.${path}`)).toEqual({ class: 'a b', style: 'width:16px', src: './static/emoji/1.png', alt: '[微笑]', width: '16' })
    // `a` has no attributes of its own in the table, so `src`, `alt` and `width` go as well as
    // `href`.
    expect(keptAttributes('a', attrs, path => path)).toEqual({ class: 'a b', style: 'width:16px' })
    expect(keptAttributes('td', { colspan: '2', onclick: 'x' }, path => path)).toEqual({ colspan: '2' })
    expect(keptAttributes('p', undefined, path => path)).toEqual({})
  })
})
