/** The document list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { DocumentResponseItem, DocumentResponse } from '../model/document_response';

/**
 * Distinct empty subclasses let instanceof tell document events and states from those of another
 * request kind, while the behaviour stays in the shared base classes.
 */
export class DocumentRequestApiEvent extends RequestKindApiEvent {}
export type DocumentRequestEvent = DocumentRequestApiEvent;

export class DocumentRequestInitial extends RequestKindInitial {}
export class DocumentRequestLoadingState extends RequestKindLoadingState {}
export class DocumentRequestLoaded extends RequestKindLoaded<DocumentResponseItem, DocumentResponse> {}
export class DocumentRequestFailedState extends RequestKindFailedState {
  /**
   * Written out as a literal, so renaming the class leaves this name as it is.
   */
  static override readonly stateName: string = 'DocumentRequestFailedState';
}
export type DocumentRequestState = DocumentRequestInitial | DocumentRequestLoadingState | DocumentRequestLoaded | DocumentRequestFailedState;

/**
 * Binds the shared bloc to documents; the five classes passed to super have to be this kind's own,
 * or its states would carry another kind's type.
 */
export class DocumentRequestBloc extends RequestKindBloc<DocumentResponseItem, DocumentResponse> {
  constructor() {
    super({
      event: DocumentRequestApiEvent,
      initial: DocumentRequestInitial,
      loading: DocumentRequestLoadingState,
      loaded: DocumentRequestLoaded,
      failed: DocumentRequestFailedState,
      // documentKind's service.load makes the same call with the same range, so keep the two in
      // step.
      load: (api, start, end) => api.getDocumentRequests(start, end),
    });
  }
}
