// Vant's cascader takes a node with an empty list of children for one more level with nothing in
// it: the popup hands it a copy of the owner's tree in which leaves carry no list.

/** A copy of a choice tree for the cascading picker: empty child lists end a branch. */
export function pickerTree<T extends { children?: readonly T[] | null }>(nodes: readonly T[] | null | undefined): T[] {
  return (nodes ?? []).map((node) => {
    const children = node.children?.length ? pickerTree(node.children) : undefined
    const copy = { ...node }
    if (children) copy.children = children
    else delete copy.children
    return copy
  })
}
