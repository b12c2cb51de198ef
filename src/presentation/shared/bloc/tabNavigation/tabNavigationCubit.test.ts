/*
 * Checks that the tab container starts at 0 and stays silent for a repeated index: 0, 2, 2, 1 is
 * heard as 2, 1.
 */
import { TabNavigationCubit } from './tabNavigationCubit';

describe('TabNavigationCubit', () => {
  it('starts at the first tab and notifies only when the tab changes', () => {
    const tabs = new TabNavigationCubit();
    const heard: number[] = [];
    tabs.subscribe((index) => heard.push(index));
    expect(tabs.state).toBe(0);

    tabs.updateIndex(0);
    tabs.updateIndex(2);
    tabs.updateIndex(2);
    tabs.updateIndex(1);

    expect(heard).toEqual([2, 1]);
  });
});
