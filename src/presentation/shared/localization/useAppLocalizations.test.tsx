import { act, render, screen } from '@testing-library/react';
import {
  forgetCurrentLanguageForTests,
  setCurrentLanguage,
} from '../../../core/localization/currentLanguage';
import { bn, en } from '../../../test/texts';
import { useAppLocalizations } from './useAppLocalizations';

function SellTitle() {
  const l10n = useAppLocalizations();
  return <h1>{l10n.sellTokens}</h1>;
}

afterEach(forgetCurrentLanguageForTests);

describe('useAppLocalizations', () => {
  it('redraws a screen in the language chosen', () => {
    render(<SellTitle />);
    expect(screen.getByRole('heading')).toHaveTextContent(en.sellTokens);
    // act flushes the redraw that the language change causes, so the next line reads the new
    // heading.
    act(() => setCurrentLanguage('bn'));
    expect(screen.getByRole('heading')).toHaveTextContent(bn.sellTokens);
  });
});
