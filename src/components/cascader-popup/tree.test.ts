/*
 * Checks that an empty child list is dropped at depth, while a node that never had one passes
 * unchanged.
 */
import { expect, it } from 'vitest'
import { pickerTree } from './tree'

it('hands the cascading picker trees whose leaves have no child list', () => {
  expect(pickerTree([{ name: 'a', value: '1', children: [{ name: 'b', value: '2', children: [] }] }, { name: 'c', value: '3' }])).toEqual([
    { name: 'a', value: '1', children: [{ name: 'b', value: '2' }] },
    { name: 'c', value: '3' },
  ])
})
