/**
 * The screens of a request kind, built from its description: the list page, the own and received
 * cards, the detail view and the decisions. A kind's folder writes only its field mappings.
 */
import React from 'react';
import type { DateTime } from '../../core/date_time';
import { fullRecordOf } from '../all_request/model/full_records';
import { ApiService } from '../../api/api_service';
import { currentUser } from '../../login/utils/util';
import { kindBloc } from '../bloc/request_kind_bloc';
import { shownDateTime, type AnyRequestItem, type RequestFormat, type RequestKind, type RequestKindViews as KindViewsDef } from '../request_kind';
import { getEmployeeNameById } from '../../utilities/util';
import { approverEntries, hiddenUntilConsensus, receivedLabel, showsLabelChip } from '../utils/received_label';
import { ApproverButtons, reloadKindAndAll, type KindDecisions } from './approver_buttons';
import { RequestCard, type ReceivedItemProps, type RequestCardProps } from './request_card';
import { RequestDetailView, showRequestDetail } from './request_detail_view';
import { RequestKindListPage, type KindListBinding } from './request_kind_list_page';
import { useRequestLayer, type RequestLayerApi } from './request_layer';
import RequestHtml from './request_html';
import { daysText, overtimeHoursText, plainText, requestDate } from './request_texts';

/**
 * Looks up only whole-number ids. Anything else is shown as its own text: null gives an empty
 * string and "12" stays "12".
 */
const employeeName = (id: unknown) => (typeof id === 'number' && Number.isSafeInteger(id) ? getEmployeeNameById(id) : String(id ?? ''));

/** The formatting a kind's mappings get: dates by the kind's basis. */
export function requestFormat(kind: Pick<RequestKind, 'dateBasis'>): RequestFormat {
  // Only `date` depends on the kind: it moves the value to the kind's basis before formatting.
  return {
    date: (dt, pattern) => requestDate(shownDateTime(kind.dateBasis, dt), pattern),
    days: daysText,
    hours: overtimeHoursText,
    employeeName,
  };
}

/**
 * A drawn request read in full, for its detail view and its decisions; null for a bad one, whose
 * reply fails as soon as its whole read gets to it.
 */
function wholeRecord<Item>(item: Item): Item | null {
  // The throw ends here, so the decisions and the detail view test for null instead of each
  // catching it.
  try {
    return fullRecordOf(item);
  } catch {
    return null;
  }
}

/**
 * For the card and the detail view, a status that is not text counts as none.
 */
const statusOf = (item: AnyRequestItem) => (typeof item.status === 'string' ? item.status : null);

/** The kind's screens, as the lists, search and the filter sheet draw them. */
export interface KindScreens<Item> {
  Page: React.ComponentType<{ isReceived: boolean }>;
  MyTile: React.ComponentType<{ item: Item }>;
  ReceivedTile: React.ComponentType<ReceivedItemProps<Item>>;
  /**
   * Opens nothing when the item's whole record cannot be read.
   */
  showDetail(layer: RequestLayerApi, item: Item): void;
}

/** How the kind sends its decisions, words its buttons and which lists load again after one. */
export function kindDecisions<Item>(kind: RequestKind<Item>): KindDecisions<Item> {
  return {
    // A tile's request may be a card's read: a decision takes the whole record.
    approve: (item, requestId, approverId, notes) => {
      // The read happens when the decision is sent, not when the tile is drawn. On a bad record
      // the result is a plain null, not a promise, and the service is not called.
      const whole = wholeRecord(item);
      return whole === null ? null : kind.service.approve(ApiService.instance, whole, requestId, approverId, notes);
    },
    deny: (item, requestId, approverId, notes) => {
      const whole = wholeRecord(item);
      return whole === null ? null : kind.service.deny(ApiService.instance, whole, requestId, approverId, notes);
    },
    // The kind's bloc is looked up at the time of the reload, not when these decisions are built.
    reload: (registry, start, end) => reloadKindAndAll(registry, kindBloc(kind), start, end),
    disagreeLabel: kind.views?.disagreeLabel,
    denySubmitLabel: kind.views?.denySubmitLabel,
  };
}

/**
 * A kind with id `x` and an item with id 7 give `request-tile-x-7`.
 */
export function kindTileTestID(kind: RequestKind, item: AnyRequestItem): string {
  return `request-tile-${kind.id}-${String(item.id)}`;
}

/**
 * Each call creates new component types, which React treats as unrelated to earlier ones. Call it
 * once per kind and keep the result: a call during render would remount the screens and lose their
 * state. The components share `decisions` and `format` through this closure.
 */
export function makeKindScreens<Item extends AnyRequestItem>(kind: RequestKind<Item>, views: KindViewsDef<Item>): KindScreens<Item> {
  const decisions = kindDecisions(kind);
  const format = requestFormat(kind);
  // Mappings hand back their DateTime fields unconverted, because the card and the detail view
  // pass them through here. A value converted earlier would be converted a second time.
  const shownDate = (dt: DateTime | null | undefined) => shownDateTime(kind.dateBasis, dt);
  const buttons = (item: Item, fromView: boolean, closeView?: () => void) => (
    <ApproverButtons item={item} decisions={decisions} fromView={fromView} closeView={closeView} />
  );

  function DetailView({ item, close }: { item: Item; close: () => void }) {
    // `purposeIsHtml` is taken out so that the spread below does not pass it to RequestDetailView
    // as a prop.
    const { purposeIsHtml, ...shown } = views.detail(item, format);
    // Only undefined falls back to the item's purpose. A mapping that returns null keeps null, and
    // then no HTML description is built.
    const purpose = shown.purpose !== undefined ? shown.purpose : item.purpose;
    // Prop order matters: the mapping's fields override the defaults above the spread, and the
    // converted dates below it replace the mapping's raw ones. `reasonShown` tests for the key, so
    // a mapping that returns `reason: undefined` still counts as having one. With
    // `viewButtonsAsCard` the buttons get no closeView.
    return (
      <RequestDetailView
        close={close}
        status={statusOf(item)}
        requesterFullName={plainText(item.employee?.fullName)}
        purpose={item.purpose}
        approvers={approverEntries(item)}
        consensus={item.consensus}
        {...shown}
        description={purposeIsHtml && purpose != null ? <RequestHtml text={purpose} /> : undefined}
        reasonShown={'reason' in shown}
        dateRequested={shownDate(shown.dateRequested ?? item.dateRequested)}
        start={shownDate(shown.start)}
        end={shownDate(shown.end)}
        displayId={kind.displayId(item)}
        buttons={views.viewButtonsAsCard ? buttons(item, false) : buttons(item, true, close)}
      />
    );
  }

  // The view shows the whole record, also of a tile drawn from a card's read.
  const showDetail = (layer: RequestLayerApi, item: Item) => {
    const whole = wholeRecord(item);
    if (whole !== null) showRequestDetail(layer, (close) => <DetailView item={whole} close={close} />);
  };

  const cardProps = (item: Item, layer: RequestLayerApi, received: boolean): RequestCardProps => {
    // The mapping may override any field set before the spread, such as status or approvers, but
    // not `dateRequested` or `onOpen`, which follow it.
    const shown = views.card(item, format, received);
    return {
      testID: kindTileTestID(kind, item),
      status: statusOf(item),
      requester: item.employee,
      approvers: approverEntries(item),
      consensus: item.consensus,
      approverName: views.sheetApproverName,
      ...shown,
      dateRequested: shownDate(shown.dateRequested ?? item.dateRequested),
      // Passes the tile's own item; the whole record is read only once the card is tapped.
      onOpen: () => showDetail(layer, item),
    };
  };

  function MyTile({ item }: { item: Item }) {
    return <RequestCard {...cardProps(item, useRequestLayer(), false)} />;
  }

  function ReceivedTile({ item, filter, showAll }: ReceivedItemProps<Item>) {
    // Stays above the early return below, since React needs the same hooks to run on every render.
    const layer = useRequestLayer();
    const user = currentUser();
    const label = receivedLabel(item, user?.email, filter, showAll, user?.employeeId, views.labelApproverEmail);
    // A null label means this request has no card under the current filter. That differs from a
    // label whose chip is merely not shown, where the card is still drawn.
    if (label === null || (views.waitsForConsensus && hiddenUntilConsensus(item, filter))) return null;
    return (
      <RequestCard
        {...cardProps(item, layer, true)}
        label={showsLabelChip(label, filter) ? label : null}
        footer={item.status !== 'Approved' ? buttons(item, false) : null}
      />
    );
  }

  // Built once per kind, so the list page gets the same object on every render.
  const binding: KindListBinding<Item> = {
    blocType: kindBloc(kind),
    // The views' own rule wins over the kind's. Either function is called detached from its
    // object, so it must not rely on `this`.
    requesterEmail: (item) => (views.ownerEmail ?? kind.requesterEmail)(item),
    // The index keeps keys distinct when an id occurs twice: 7 at positions 0 and 3 gives `7-0`
    // and `7-3`. An item that moves therefore gets a new key.
    itemKey: (item, index) => `${String(item.id)}-${index}`,
    emptyOwnText: views.emptyOwnText,
    MyTile,
    ReceivedTile,
  };

  function Page({ isReceived }: { isReceived: boolean }) {
    return <RequestKindListPage binding={binding} isReceived={isReceived} />;
  }

  // Without these, the components of every kind would carry the same names in React's developer
  // tools. A state name `Foo` gives `FooView`, `MyFooItem`, `ReceivedFooItem` and `FooPage`.
  const name = kind.stateNames;
  DetailView.displayName = `${name}View`;
  MyTile.displayName = `My${name}Item`;
  ReceivedTile.displayName = `Received${name}Item`;
  Page.displayName = `${name}Page`;
  return { Page, MyTile, ReceivedTile, showDetail };
}
