/*
 * Tests the mine page's logic without rendering it: the table of tools, the change of header state
 * and the filter for avatar addresses.
 */
import { describe, expect, it } from 'vitest';
import { avatarAddress, nextMineHeader } from './mineHeader';
import { MINE_TOOLS } from './mineTools';

describe('the mine page', () => {
  it('opens each tool where it leads, the favourites on their tab', () => {
    // Compares the whole list in order, so moving, adding or renaming a tool fails here too. The
    // tab numbers do not follow the grid's order: the third tool opens tab 4.
    expect(MINE_TOOLS.map((tool) => [tool.label, tool.target])).toEqual([
      ['法律收藏', { route: '/collectionPage', args: { tabIndex: 0 } }],
      ['规章收藏', { route: '/collectionPage', args: { tabIndex: 1 } }],
      ['文书收藏', { route: '/collectionPage', args: { tabIndex: 4 } }],
      ['案例收藏', { route: '/collectionPage', args: { tabIndex: 2 } }],
      ['司法案例', { route: '/collectionPage', args: { tabIndex: 3 } }],
      ['版本记录', { route: '/versionPage' }],
      ['使用说明', { route: '/tell' }],
      ['反馈', { route: '/feedbackPage' }],
    ]);
  });

  it('follows the token: an empty one logs out and keeps the old name unshown', () => {
    const signedIn = nextMineHeader({ loggedIn: false, userName: '' }, 'T', '示例用户');
    expect(signedIn).toEqual({ loggedIn: true, userName: '示例用户' });
    // Without a token the name just read is ignored and the previous one is carried on.
    expect(nextMineHeader(signedIn, '', '别的名字')).toEqual({ loggedIn: false, userName: '示例用户' });
    // With a token the name read counts, even when it is empty.
    expect(nextMineHeader(signedIn, 'T', '')).toEqual({ loggedIn: true, userName: '' });
  });

  it('loads web avatars only', () => {
    expect(avatarAddress('https://q.example/a.png')).toBe('https://q.example/a.png');
    expect(avatarAddress('')).toBeNull();
    // Parses as a valid URL, so it is the protocol check that refuses it.
    expect(avatarAddress('javascript:alert(1)')).toBeNull();
    expect(avatarAddress('file:///etc/passwd')).toBeNull();
  });
});
