// Just enough of a DOM for the web host's overlays: elements with style, text, ids, children, listeners
// and clicks, and a document that finds elements by id.

export class FakeElement {
  readonly style: Record<string, string> = {};
  readonly dataset: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  parent: FakeElement | null = null;
  id = '';
  type = '';
  src = '';
  title = '';
  private text = '';
  private listeners = new Map<string, ((ev: { stopPropagation(): void }) => void)[]>();

  constructor(readonly tagName: string) {}

  get textContent(): string {
    // Own text comes first, followed by the text of the children in order, at any depth.
    return this.text + this.children.map((c) => c.textContent).join('');
  }
  /**
   * Setting text replaces all content, as in a browser. Each child's parent must be cleared too:
   * with a stale parent, a later remove would look for the child in the emptied or refilled list,
   * get -1 and splice off the last element there.
   */
  set textContent(v: string) {
    this.text = v;
    for (const c of this.children) c.parent = null;
    this.children.length = 0;
  }

  appendChild(c: FakeElement): FakeElement {
    // Detaching first keeps an element under one parent at a time. Appending it again to the same
    // parent moves it to the end.
    c.remove();
    c.parent = this;
    this.children.push(c);
    return c;
  }

  append(...cs: FakeElement[]): void {
    for (const c of cs) this.appendChild(c);
  }

  remove(): void {
    if (!this.parent) return;
    const list = this.parent.children;
    list.splice(list.indexOf(this), 1);
    this.parent = null;
  }

  addEventListener(type: string, fn: (ev: { stopPropagation(): void }) => void): void {
    const list = this.listeners.get(type) ?? [];
    list.push(fn);
    this.listeners.set(type, list);
  }

  click(): void {
    // Only this element's own listeners run, in the order added. Nothing bubbles to the parent, so
    // stopPropagation has nothing to do.
    for (const fn of this.listeners.get('click') ?? []) fn({ stopPropagation() {} });
  }

  /**
   * Searches depth first, the element itself before its children, so the first match in document
   * order wins.
   */
  find(id: string): FakeElement | null {
    if (this.id === id) return this;
    for (const c of this.children) {
      const hit = c.find(id);
      if (hit) return hit;
    }
    return null;
  }
}

export class FakeDocument {
  readonly body = new FakeElement('body');
  createElement(tag: string): FakeElement {
    return new FakeElement(tag);
  }
  getElementById(id: string): FakeElement | null {
    // The search starts at the body, so an element that was created but not attached is not found.
    return this.body.find(id);
  }
}
