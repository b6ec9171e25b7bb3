/** The document request in full, its description formatted from the HTML the service stores. */
import React, { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import type { ChipEntry } from '../../widget/request_detail_view';
import { RequestDetailView, showRequestDetail, shownDisplayId } from '../../widget/request_detail_view';
import { kindById } from '../../request_kind';
import type { RequestLayerApi } from '../../widget/request_layer';
import { approverChipText, lastFirst } from '../../widget/request_texts';
import type { DocumentResponseItem } from '../model/document_response';
import { getApproverButtons } from '../widgets/document_widgets';

/**
 * The view hands the kind to shownDisplayId, which takes it together with the record to make the
 * displayed id.
 */
const kind = kindById('document');

/**
 * The HTML renderer is imported on first use and then reused, and its module must export the
 * component as default. Keep this at module level: a lazy component created during render would be
 * a new type each time and would lose its state.
 */
const RequestHtml = React.lazy(() => import('../../widget/request_html'));

type Approver = DocumentResponseItem['approvers'][number];

/**
 * The Suspense boundary wraps the description alone, so the spinner takes only its place while the
 * renderer loads and the rest of the request stays readable.
 */
function Description({ text }: { text: string }) {
  return (
    <Suspense fallback={<ActivityIndicator size="small" color="#5E89FB" />}>
      <RequestHtml text={text} />
    </Suspense>
  );
}

/**
 * A null or undefined purpose gives no description element at all, but an empty string passes the
 * check and still mounts the HTML renderer. The purpose also goes along as plain text, beside the
 * formatted form.
 */
export function DocumentRequestView({ item, close }: { item: DocumentResponseItem; close: () => void }) {
  return (
    <RequestDetailView
      close={close}
      title="Document Request"
      titleColor="#5E89FB"
      dateRequested={item.dateRequested}
      status={item.status}
      requesterFullName={lastFirst(item.employee.user)}
      displayId={shownDisplayId(kind, item)}
      titleBlock={{ value: item.title }}
      reason={item.reason?.name}
      purpose={item.purpose}
      description={item.purpose != null ? <Description text={item.purpose} /> : undefined}
      approvers={item.approvers as readonly ChipEntry[]}
      consensus={item.consensus as readonly ChipEntry[]}
      approverChipName={(e) => approverChipText((e as Approver).employee)}
      buttons={getApproverButtons(item, true, close)}
    />
  );
}

export function showDocumentReqView(layer: RequestLayerApi, item: DocumentResponseItem): void {
  // The close callback is created by showRequestDetail and reaches both the view itself and its
  // decision buttons.
  showRequestDetail(layer, (close) => <DocumentRequestView item={item} close={close} />);
}
