/*
 * Holds the contact lists as a state that moves from initial through loading to loaded or error. A
 * fetch event asks the seller service and emits its result, while an update event goes straight to
 * loaded with the contacts it carries. Failures do not escape the fetch handler: they are turned
 * into an ApiException inside the error state, which is where views find them.
 */
import type { ContactInfo } from '../../../../data/models/response/contactInfo';
import { service } from '../../../../di/services';
import type { ApiException } from '../../../../core/exceptions/apiException';
import { Bloc } from '../../../../core/bloc/stateContainer';
import { toFetchFailure } from '../userSession/fetchFailure';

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
export class ContactInfoBloc extends Bloc<ContactInfoEvent, ContactInfoState> {
  constructor() {
    super(new ContactInfoInitialState());

    this.on(FetchContactInfoEvent, async (_event, emit) => {
      // Loading carries no contacts, so a repeated fetch hides the ones loaded before until it
      // ends.
      emit(new ContactInfoLoadingState());
      try {
        // The service lookup sits inside the try as well, so a service that cannot be provided
        // ends in the error state and does not leave the bloc loading.
        const contactInfo = await (await service('SellerService')).getContacts();
        emit(new ContactInfoLoadedState(contactInfo));
      } catch (error) {
        emit(new ContactInfoErrorState(toFetchFailure(error, 'Contact info error')));
      }
    });

    this.on(UpdateContactInfoEvent, (event, emit) => {
      emit(new ContactInfoLoadedState(event.contactInfo));
    });
  }
}
