/*
 * Checks how the page value is cut from a next link as plain text, and that `getNextPage`
 * dispatches the creator's action with that value while returning the reply untouched.
 */
import { getNextPage, nextPageValue } from './paging';

describe('nextPageValue', () => {
  // The first piece named exactly "page" decides, so "page&page=3" gives null although a value
  // follows. A second "?" ends the query, and "%33" stays encoded because nothing is decoded.
  it.each<[string | null, string | null]>([
    ['https://api.example/journal/?page=3', '3'],
    ['https://api.example/journal/?page_size=20&page=3', '3'],
    ['https://api.example/journal/?page=3&page=4', '3'],
    ['https://api.example/journal/?page=%33', '%33'],
    ['https://api.example/journal/?page=3?page=9', '3'],
    ['https://api.example/journal/?pages=3', null],
    ['https://api.example/journal/?page&page=3', null],
    ['https://api.example/journal/', null],
    [null, null],
  ])('%p gives %p', (link, expected) => {
    expect(nextPageValue(link)).toBe(expected);
  });
});

describe('getNextPage', () => {
  const creator = jest.fn((params: { page: string | null }) => ({ type: 'LIST', params }));

  it('asks for the following page and hands the reply back', () => {
    const dispatch = jest.fn();
    const reply = { next: 'https://api.example/journal/?page=2&page_size=20', results: [] };
    expect(getNextPage(reply, creator, dispatch)).toBe(reply);
    expect(dispatch).toHaveBeenCalledWith({ type: 'LIST', params: { page: '2' } });
  });

  // Without a non-empty string in `next` the chain of pages ends, but the reply must still come
  // back.
  it.each([null, '', undefined])('dispatches nothing when next is %p', (next) => {
    const dispatch = jest.fn();
    const reply = { next, results: [] };
    expect(getNextPage(reply, creator, dispatch)).toBe(reply);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
