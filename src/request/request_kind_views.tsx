/**
 * The view side of the request kinds: for each kind of the list, its list page, its own and
 * received tiles and its detail view, built from its description. The all-requests list and search
 * draw every kind through this table, so they know no kind by name.
 */
import React from 'react';
import type { DateTime } from '../core/date_time';
import type { BlocRegistry } from '../core/bloc_react';
import { kindBloc } from './bloc/request_kind_bloc';
import type { RequestKind, RequestKindId } from './request_kind';
import { requestKinds } from './request_kinds';
import { makeKindScreens } from './widget/kind_views';
import { PlaceholderKindPage } from './widget/placeholder_kind_page';
import type { RequestLayerApi } from './widget/request_layer';

// One table holds every kind whatever its item type.
 
export interface RequestKindViews<Item = any> {
  kind: RequestKind<Item>;
  Page: React.ComponentType<{ isReceived: boolean }>;
  /** Absent for a kind whose tiles are not built yet: lists and search leave its requests out. */
  MyTile?: React.ComponentType<{ item: Item }>;
  ReceivedTile?: React.ComponentType<{ item: Item; filter: number | null; showAll: boolean }>;
  showDetail?: (layer: RequestLayerApi, item: Item) => void;
}

function placeholderPage(label: string): React.ComponentType<{ isReceived: boolean }> {
  const Page = () => <PlaceholderKindPage label={label} />;
  Page.displayName = `${label.replace(/\W/g, '')}PlaceholderPage`;
  return Page;
}

export const requestKindViews: readonly RequestKindViews[] = requestKinds.map((kind) =>
  kind.views ? { kind, ...makeKindScreens(kind, kind.views) } : { kind, Page: placeholderPage(kind.label) },
);

export function viewsOf(kind: { id: RequestKindId }): RequestKindViews | undefined {
  return requestKindViews.find((v) => v.kind.id === kind.id);
}

export const allTypesLabel = 'All Types';

/** The filter sheet's "Request Type" list: all types, then the kinds in the list's order. */
export const requestTypeLabels: readonly string[] = [allTypesLabel, ...requestKindViews.map((v) => v.kind.label)];

/** The kind at a position of the "Request Type" list (1 on); none for "All Types". */
export function viewsAt(index: number): RequestKindViews | undefined {
  return index >= 1 ? requestKindViews[index - 1] : undefined;
}

/** Loads the list of the kind at a position of the "Request Type" list. */
export function loadKindViews(registry: BlocRegistry, views: RequestKindViews, start: DateTime, end: DateTime): void {
  registry.get(kindBloc(views.kind)).load(start, end);
}
