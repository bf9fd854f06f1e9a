import { XMLParser, XMLValidator } from 'fast-xml-parser';

// A small element tree over fast-xml-parser's ordered output: tiled documents depend on the order of
// their elements (layers draw in document order), which the ordered mode keeps.

export interface XmlElement {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
  /** Concatenated text directly inside the element. */
  readonly text: string;
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  processEntities: true,
});

/** Parses a document and returns its root element; throws an Error naming the fault for malformed text. */
export function parseXml(text: string): XmlElement {
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(`${valid.err.msg} (line ${valid.err.line})`);
  const nodes = parser.parse(text) as unknown[];
  const root = convert(nodes).find((e) => !e.tag.startsWith('?') && !e.tag.startsWith('!'));
  if (!root) throw new Error('no root element');
  return root;
}

function convert(list: unknown[]): XmlElement[] {
  const out: XmlElement[] = [];
  for (const item of list) {
    const obj = item as Record<string, unknown>;
    for (const key of Object.keys(obj)) {
      if (key === ':@' || key === '#text') continue;
      const kids = (obj[key] as unknown[]) ?? [];
      let text = '';
      for (const k of kids) {
        const t = (k as Record<string, unknown>)['#text'];
        if (t !== undefined) text += String(t);
      }
      const attrs = (obj[':@'] as Record<string, string> | undefined) ?? {};
      out.push({ tag: key, attrs, children: convert(kids), text });
    }
  }
  return out;
}

export function child(el: XmlElement, tag: string): XmlElement | undefined {
  return el.children.find((c) => c.tag === tag);
}

export function childrenOf(el: XmlElement, tag: string): XmlElement[] {
  return el.children.filter((c) => c.tag === tag);
}

export function num(el: XmlElement, name: string, fallback: number): number {
  const v = el.attrs[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}
