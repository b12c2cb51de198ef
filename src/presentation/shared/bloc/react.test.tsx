/*
 * Renders a provider three times in strict mode and checks that its lazy container is built once
 * and that each reader gets that same instance.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from '../../../core/bloc/stateContainer';
import { ContainerProvider, lazyContainer, useContainer } from './react';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('ContainerProvider', () => {
  it('makes a lazy container once, however often the provider renders', () => {
    let made = 0;
    const containers = [lazyContainer(Counter, () => (made++, new Counter()))];
    const seen = new Set<Counter>();
    function Reader() {
      seen.add(useContainer(Counter));
      return null;
    }
    // The changing key mounts a new Reader on each render, so the container is looked up afresh
    // and not merely kept by a surviving component.
    const app = (n: number) => (
      <StrictMode>
        <ContainerProvider containers={containers}>
          <Reader key={n} />
        </ContainerProvider>
      </StrictMode>
    );
    const { rerender } = render(app(1));
    rerender(app(2));
    rerender(app(3));
    expect(made).toBe(1);
    expect(seen.size).toBe(1);
  });
});
