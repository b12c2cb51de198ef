import type { ContactInfo } from '../../../../data/models/response/contactInfo';
import { service } from '../../../../di/services';
import type { ApiException } from '../../../../core/exceptions/apiException';
import { LoadBloc } from '../loadBloc';

export abstract class ContactInfoState {
  // Keeps another container's states out, which would otherwise match this empty shape.
  declare private readonly contactInfoState: never;
}

export class ContactInfoInitialState extends ContactInfoState {}

export class ContactInfoLoadingState extends ContactInfoState {}

export class ContactInfoLoadedState extends ContactInfoState {
  constructor(readonly contactInfo: ContactInfo) {
    super();
  }
}

export class ContactInfoErrorState extends ContactInfoState {
  constructor(readonly exception: ApiException) {
    super();
  }
}

export abstract class ContactInfoEvent {
  /**
   * Exists for the type checker alone and leaves no field at run time; it stops another bloc's
   * events from being accepted here by shape.
   */
  declare private readonly contactInfoEvent: never;
}

export class FetchContactInfoEvent extends ContactInfoEvent {}

/** Hands in contacts that a screen fetched itself. */
export class UpdateContactInfoEvent extends ContactInfoEvent {
  constructor(readonly contactInfo: ContactInfo) {
    super();
  }
}

/** The support and sales contact lists, kept for the life of the app once known. */
export class ContactInfoBloc extends LoadBloc<ContactInfoEvent, ContactInfoState, ContactInfo> {
  constructor() {
    super(new ContactInfoInitialState(), {
      loading: () => new ContactInfoLoadingState(),
      loaded: (contactInfo) => new ContactInfoLoadedState(contactInfo),
      failed: (exception) => new ContactInfoErrorState(exception),
      logText: 'Contact info error',
    });
    this.onFetch(FetchContactInfoEvent, async () => (await service('SellerService')).getContacts());
    this.onUpdate(UpdateContactInfoEvent, (event) => event.contactInfo);
  }
}
