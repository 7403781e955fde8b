// Two faults of happy-dom that make DOMPurify (which reads nodes through getters cached from the
// base prototypes, and walks with a NodeIterator) remove allowed elements and skip others:
// - getters of Node.prototype (nodeName among them) answer a base value for elements, whose
//   classes define their own getters; browsers answer the node's real value;
// - its NodeIterator skips the node that follows one removed during the walk; browsers keep the
//   walk's place.
// Import this file before the code under test creates its sanitiser.

// A getter of a base prototype answers what the node's own class answers.
for (const base of [Node.prototype, Element.prototype, CharacterData.prototype]) {
  for (const [prop, desc] of Object.entries(Object.getOwnPropertyDescriptors(base))) {
    const original = desc.get
    if (!original || !desc.configurable) continue
    Object.defineProperty(base, prop, {
      ...desc,
      get(this: object) {
        for (let p = Object.getPrototypeOf(this) as object | null; p && p !== base; p = Object.getPrototypeOf(p) as object | null) {
          const own = Object.getOwnPropertyDescriptor(p, prop)
          if (own?.get) return own.get.call(this)
        }
        return original.call(this)
      },
    })
  }
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  let n: Node | null = node
  while (n && n !== root) {
    if (n.nextSibling) return n.nextSibling
    n = n.parentNode
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

function accepts(node: Node, whatToShow: number): boolean {
  return (whatToShow & (1 << (node.nodeType - 1))) !== 0
}

function inside(node: Node, root: Node): boolean {
  return node === root || root.contains(node)
}

class PlaceKeepingIterator {
  private ref: Node | null = null
  private before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {}

  nextNode(): Node | null {
    let n: Node | null
    if (this.ref === null) n = this.root
    else if (inside(this.ref, this.root)) n = following(this.ref, this.root)
    else n = this.before && inside(this.before, this.root) ? following(this.before, this.root) : null
    while (n && !this.shown(n)) n = following(n, this.root)
    if (n) {
      this.ref = n
      this.before = preceding(n, this.root)
    }
    return n
  }

  private shown(node: Node): boolean {
    if (!accepts(node, this.whatToShow)) return false
    const f = this.filter
    if (!f) return true
    const answer = typeof f === 'function' ? f(node) : f.acceptNode(node)
    return answer === NodeFilter.FILTER_ACCEPT
  }

  detach(): void {}
}

// The window's document class is not always the global Document: patch the one documents use.
let docProto = Object.getPrototypeOf(document) as object | null
while (docProto && !Object.prototype.hasOwnProperty.call(docProto, 'createNodeIterator')) docProto = Object.getPrototypeOf(docProto) as object | null
Object.defineProperty(docProto ?? Document.prototype, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value: function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
    return new PlaceKeepingIterator(root, whatToShow >>> 0, filter) as unknown as NodeIterator
  },
})

export {}
