import { ApiException } from '../../../core/exceptions/apiException';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { MemoryCrashReporter } from '../../../platform/crashReporting';
import { LoadBloc } from './loadBloc';

// A container of a text, with states as plain tagged objects.
type State = { readonly tag: string; readonly value?: string; readonly message?: string };
class Fetch {
  constructor(readonly answer: () => Promise<string>) {}
}
class Update {
  constructor(readonly value: string) {}
}

class TextBloc extends LoadBloc<Fetch | Update, State, string> {
  constructor() {
    super(
      { tag: 'initial' },
      {
        loading: () => ({ tag: 'loading' }),
        loaded: (value) => ({ tag: 'loaded', value }),
        failed: (exception) => ({ tag: 'failed', message: exception.message }),
        logText: 'Text error',
      },
    );
    this.onFetch(Fetch, (event) => event.answer());
    this.onUpdate(Update, (event) => event.value);
  }
}

let crashes: MemoryCrashReporter;
beforeEach(() => {
  crashes = provide(Platform.crashReporter, new MemoryCrashReporter());
});

function watch(bloc: TextBloc): State[] {
  const seen: State[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('LoadBloc', () => {
  it.each<[string, () => Promise<string>, State, string[]]>([
    ['an answer', async () => 'text', { tag: 'loaded', value: 'text' }, []],
    [
      'the back end’s failure',
      () => Promise.reject(new ApiException('Not found', 404)),
      { tag: 'failed', message: 'Not found' },
      [],
    ],
    [
      'a lost connection',
      () => Promise.reject(new NetworkError()),
      { tag: 'failed', message: en.failedToConnectToServer },
      [],
    ],
    [
      'a fault in the fetch',
      () => Promise.reject(new TypeError('boom')),
      { tag: 'failed', message: en.failedToFetchDataFromServer },
      ['Text error'],
    ],
  ])('a fetch ending in %s goes through loading', async (_case, answer, last, logged) => {
    const bloc = new TextBloc();
    const seen = watch(bloc);

    await bloc.add(new Fetch(answer));

    expect(seen).toEqual([{ tag: 'loading' }, last]);
    expect(crashes.entries.map((entry) => entry.kind === 'error' && entry.reason)).toEqual(logged);
  });

  it('takes a handed-in record at once, and a fetch answering later over it', async () => {
    let answer!: (text: string) => void;
    const bloc = new TextBloc();
    const seen = watch(bloc);

    const fetched = bloc.add(new Fetch(() => new Promise((resolve) => (answer = resolve))));
    await bloc.add(new Update('on the phone'));
    answer('from the server');
    await fetched;

    expect(seen).toEqual([
      { tag: 'loading' },
      { tag: 'loaded', value: 'on the phone' },
      { tag: 'loaded', value: 'from the server' },
    ]);
  });
});
