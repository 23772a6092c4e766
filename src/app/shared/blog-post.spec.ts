/*
 * Checks how loosely shaped reply values become blog posts: a numeric id turns into text, a value
 * that names no post gives null, and a list loses its bad rows without changing order.
 */
import { readPost, readPosts } from './blog-post';

describe('blog records from a reply', () => {
  it.each([
    [null, null],
    ['x', null],
    [[{ id: 'a' }], null],
    [{ title: 'No id' }, null],
    [{ id: 7, title: 'T' }, { id: '7', title: 'T' }],
    [{ id: 'a', title: 'T' }, { id: 'a', title: 'T' }],
  ])('a post of %j is %j', (value, want) => {
    expect(readPost(value)).toEqual(want);
  });

  it('keeps the rows that name a post, in order, and gives none for anything but a list', () => {
    expect(readPosts([{ id: 'a' }, null, 'b', { title: 'x' }, { id: 'c' }])).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(readPosts({ id: 'a' })).toEqual([]);
    expect(readPosts(undefined)).toEqual([]);
  });
});
