import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { LocaleCubit } from '../presentation/shared/bloc/locale/localeCubit';
import { useContainer } from '../presentation/shared/bloc/react';
import { navigationStack } from '../core/navigation/appRouter';
import { forgetCurrentLanguageForTests } from '../core/localization/currentLanguage';
import { openAppDatabase } from '../localStore/database';
import { openSettingsBox } from '../localStore/boxes';
import { deviceRoute } from '../presentation/shared/navigation/routeIds';
import { Tarnwick } from './Tarnwick';

const grabbed: { locale?: LocaleCubit } = {};
// Vitest lifts this call above the imports, so the factory runs early. It touches Probe only
// inside renderPage, which is not called until the first render.
vi.mock('./navigation/renderPage', () => ({
  renderPage: (entry: { location: string }) => <Probe location={entry.location} />,
}));

function Probe({ location }: { location: string }) {
  const locale = useContainer(LocaleCubit);
  useEffect(() => {
    grabbed.locale = locale;
  });
  return <p data-testid={location}>{location}</p>;
}

beforeEach(async () => {
  forgetCurrentLanguageForTests();
  // A random name gives each run its own database, so no language stored earlier is read back.
  await openSettingsBox(await openAppDatabase(`root-test-${Math.random()}`));
});

describe('Tarnwick', () => {
  it('keeps the stack and its screens through a change of language', async () => {
    render(<Tarnwick />);
    await act(() => navigationStack().go(deviceRoute.to({ deviceId: 42 })));
    const device = screen.getByTestId('/device/42');
    expect(screen.getByTestId('/')).not.toBeVisible();
    expect(document.title).toBe('Ostrand');
    expect(document.documentElement.lang).toBe('en-US');

    await act(() => grabbed.locale!.changeLocale('bn'));
    expect(document.documentElement.lang).toBe('bn-BD');
    // Compares the DOM node itself: a remounted screen would show the same text in a new element
    // and fail here.
    expect(screen.getByTestId('/device/42')).toBe(device);
    expect(navigationStack().stack).toHaveLength(2);
  });
});
