/*
 * Checks that a favourite's kind decides both the route it opens and the argument key its id
 * travels under, and that an unknown kind opens nothing. The cases read the result from the shared
 * navigation stack, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigationStack, resetNavigation } from '../navigation/navigation';
import { openFavourite } from './favouriteRoutes';

const top = () => navigationStack.get().at(-1)!;

beforeEach(() => resetNavigation());

describe('openFavourite', () => {
  it.each([
    ['law', '/lawDetails', { lawId: 'L1', title: '标题' }],
    ['regulations', '/regulations/regulationDetails', { regulationsId: 'L1', title: '标题' }],
    ['case', '/caseLibraryDetails', { caseId: 'L1', title: '标题' }],
    ['courtCase', '/courtCaseDetails', { id: 'L1', title: '标题' }],
    ['document', '/document/documentDetails', { id: 'L1', title: '标题' }],
  ])('%s opens %s with its keys', (kind, route, args) => {
    openFavourite(kind, 'L1', '标题');
    expect(top().name).toBe(route);
    expect(top().args).toEqual(args);
  });

  it('ignores a kind it does not know', () => {
    openFavourite('contract', 'L1', '标题');
    // The single entry is the one the reset leaves.
    expect(navigationStack.get()).toHaveLength(1);
  });
});
