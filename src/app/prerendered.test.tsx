/*
 * Checks how markup drawn ahead of time passes to the live app. The first group builds a page by
 * hand and asks which prerendered root counts as shown, and what remains once it is emptied or
 * handed over. The second renders a small form to a string, changes its inputs before hydration
 * and follows those changes into React state. The cases share one document, so each puts its own
 * content in place first.
 */
import { act, useState } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { emptyRoot, handedOver, shownPrerender, typeAgain, typedBefore } from './prerendered';

function page({ start, root }: { start?: string; root?: string }) {
  // The attribute sits on the html element, which new body markup does not touch, so the last
  // case's value would otherwise carry over.
  document.documentElement.removeAttribute('data-start');
  if (start !== undefined) document.documentElement.setAttribute('data-start', start);
  document.body.innerHTML =
    '<template id="prerender-bn"><div id="root" data-prerender="bn">bn</div></template>' +
    (root === undefined
      ? '<div id="root"></div>'
      : `<div id="root" data-prerender="${root}"><p>drawn</p></div>`);
}

describe('the prerendered sign-in the page shows', () => {
  it.each([
    { start: undefined, root: 'en', shown: undefined },
    { start: 'en', root: 'en', shown: 'en' },
    { start: 'bn', root: 'bn', shown: 'bn' },
    // The start script picked Bengali but its root never took the place of the English one.
    { start: 'bn', root: 'en', shown: undefined },
    { start: 'app', root: 'en', shown: undefined },
    // The development server's page has nothing prerendered.
    { start: undefined, root: undefined, shown: undefined },
  ])('data-start $start over a root of $root: $shown', ({ start, root, shown }) => {
    page({ start, root });
    expect(shownPrerender()?.language).toBe(shown);
  });

  it('is emptied for a start drawn from scratch, and its templates go', () => {
    page({ start: 'app', root: 'en' });
    const root = emptyRoot();
    expect(root.id).toBe('root');
    expect(root.childNodes).toHaveLength(0);
    expect(root.hasAttribute('data-prerender')).toBe(false);
    expect(document.querySelector('template')).toBeNull();
  });

  it('keeps its markup once handed over to the app', () => {
    page({ start: 'en', root: 'en' });
    const root = document.getElementById('root')!;
    handedOver(root);
    // Hydration needs the drawn nodes, so only the attribute and the templates may go.
    expect(root.textContent).toBe('drawn');
    expect(root.hasAttribute('data-prerender')).toBe(false);
    expect(document.querySelector('template')).toBeNull();
  });
});

/** A controlled form as the sign-in's fields are: the text and the tick live in state. */
function Fields({ onState }: { onState: (text: string, ticked: boolean) => void }) {
  const [text, setText] = useState('');
  const [ticked, setTicked] = useState(false);
  // The count is never read; raising it forces a render that changes neither field.
  const [, redraw] = useState(0);
  // Runs on each render, so the caller's copy follows the state React last drew with.
  onState(text, ticked);
  return (
    <form>
      <input name="name" value={text} onChange={(e) => setText(e.target.value)} />
      <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.target.checked)} />
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        redraw
      </button>
    </form>
  );
}

describe('what was typed into the prerendered fields before hydration', () => {
  it.each([
    { typed: 'dealer', ticked: true },
    { typed: 'dealer', ticked: false },
    { typed: '', ticked: true },
  ])('reaches the hydrated form: "$typed", ticked $ticked', async ({ typed, ticked }) => {
    const state = { text: '', ticked: false };
    const onState = (text: string, tick: boolean) => Object.assign(state, { text, ticked: tick });
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Fields onState={onState} />);
    document.body.replaceChildren(container);
    const [field, box] = container.querySelectorAll('input');
    // Set without events, since React is not attached yet. The typed text now differs from
    // defaultValue, which is how typedBefore finds it; the case with empty text equals its default
    // and yields no entry for this field.
    field!.value = typed;
    box!.checked = ticked;

    const before = typedBefore(container);
    // Hydration has to finish first: typeAgain works through events, and they reach the state only
    // once React's handlers are attached.
    await act(async () => {
      hydrateRoot(container, <Fields onState={onState} />);
    });
    act(() => typeAgain(before));
    // A later render draws the state, which now holds what was typed.
    act(() => container.querySelector('button')!.click());

    expect(state).toEqual({ text: typed, ticked });
    expect(field!.value).toBe(typed);
    expect(box!.checked).toBe(ticked);
  });
});
