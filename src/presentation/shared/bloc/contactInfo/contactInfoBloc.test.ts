import { ContactInfo } from '../../../../data/models/response/contactInfo';
import type { SellerService } from '../../../../data/services/sellerService';
import { ServiceSlots } from '../../../../di/services';
import { MemoryCrashReporter } from '../../../../platform/crashReporting';
import { ApiException } from '../../../../core/exceptions/apiException';
import { en } from '../../../../test/texts';
import { NetworkError } from '../../../../core/network/networkError';
import {
  ContactInfoBloc,
  ContactInfoErrorState,
  ContactInfoInitialState,
  ContactInfoLoadedState,
  ContactInfoLoadingState,
  FetchContactInfoEvent,
  UpdateContactInfoEvent,
  type ContactInfoState,
} from './contactInfoBloc';
import { Platform } from '../../../../core/platform';
import { provide } from '../../../../core/registry/registry';

const contacts = () =>
  new ContactInfo({ supportContacts: ['01711000111'], salesContacts: ['01811000222'] });

/**
 * Registers the fake and returns it, so a test can queue one answer with a "once" mock; later
 * calls fall back to a fresh set of contacts. The cast is needed because the fake has just the one
 * method the bloc calls.
 */
function fakeSellerService() {
  const service = { getContacts: vi.fn(async () => contacts()) };
  provide(ServiceSlots.SellerService, service as unknown as SellerService);
  return service;
}

let crashes: MemoryCrashReporter;

// A new reporter for each test keeps the logged entries of one case out of the next.
beforeEach(() => {
  crashes = new MemoryCrashReporter();
  provide(Platform.crashReporter, crashes);
});

describe('ContactInfoBloc', () => {
  it('fetches through the seller service', async () => {
    const service = fakeSellerService();
    const fetched = contacts();
    service.getContacts.mockResolvedValueOnce(fetched);
    const bloc = new ContactInfoBloc();
    const seen: ContactInfoState[] = [];
    bloc.subscribe((state) => seen.push(state));
    expect(bloc.state).toBeInstanceOf(ContactInfoInitialState);

    await bloc.add(new FetchContactInfoEvent());

    // Equal contents would satisfy this check; the identity check after it proves that the bloc
    // passes on the very object the service returned.
    expect(seen).toEqual([new ContactInfoLoadingState(), new ContactInfoLoadedState(fetched)]);
    expect((bloc.state as ContactInfoLoadedState).contactInfo).toBe(fetched);
  });

  // Held in a constant so that the test body can recognise this row and check that the same
  // exception object comes through.
  const refused = new ApiException('Not allowed', 403);

  it.each<[string, unknown, string, string[]]>([
    ['a back-end failure', refused, 'Not allowed', []],
    ['a lost connection', new NetworkError(), en.failedToConnectToServer, []],
    [
      'anything else',
      new SyntaxError('Unexpected token < in JSON'),
      en.failedToFetchDataFromServer,
      ['Contact info error'],
    ],
  ])('a fetch ending in %s ends in the error state', async (_case, thrown, message, logged) => {
    fakeSellerService().getContacts.mockRejectedValueOnce(thrown);
    const bloc = new ContactInfoBloc();

    await bloc.add(new FetchContactInfoEvent());

    const { exception } = bloc.state as ContactInfoErrorState;
    expect(exception.message).toBe(message);
    // The other two rows are wrapped in a new ApiException, so only their message can be compared.
    if (thrown === refused) expect(exception).toBe(refused);
    // An entry of another kind maps to false instead of being dropped, so it would also break the
    // match with an empty list.
    expect(crashes.entries.map((entry) => entry.kind === 'error' && entry.reason)).toEqual(logged);
  });

  it('keeps contacts handed in, without a call', async () => {
    const service = fakeSellerService();
    const handedIn = contacts();
    const bloc = new ContactInfoBloc();

    await bloc.add(new UpdateContactInfoEvent(handedIn));

    expect((bloc.state as ContactInfoLoadedState).contactInfo).toBe(handedIn);
    expect(service.getContacts).not.toHaveBeenCalled();
  });
});
