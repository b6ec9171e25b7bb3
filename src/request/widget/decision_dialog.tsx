/**
 * The approve and deny dialogs of every request kind: notes, then the decision sent to the service,
 * its result on the loading overlay, and the kind's list and the all-requests list reloaded.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { DateTime } from '../../core/date_time';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { FilterRequestOptionsBloc, FilterRequestOptionsLoaded } from '../bloc/filter_request_options_bloc';
import { InternetConnectionChecker } from '../../platform/connectivity';
import { loadingOverlay } from '../../widgets/loading_overlay';
import { QuiloText } from '../../widgets/quilo_text';
import { acceptBtnStyle, denyBtnStyle, RequestButton } from './request_buttons';
import { LayerDialog, type RequestLayerApi } from './request_layer';
import { MaterialIcons } from '../../widgets/icon_sets';

export const decisionTexts = {
  loading: 'loading...',
  approved: 'Request Approved',
  denied: 'Request Denied',
  // The service's users know this notice by its wording, "/n" included.
  error: 'There was an error/nPlease report to your admin or hr about this issue',
  offline: 'The decision was not sent: you are offline. Check your connection and send it again.',
  refused: 'The decision was not accepted. Your notes are kept: send it again.',
} as const;

const running = new Set<number>();

/** Whether a decision on this request is on its way to the service. */
export function decisionRunning(requestId: number): boolean {
  return running.has(requestId);
}

/** How long a decision's result stays on the overlay. */
export const resultMs = 2000;

export type DecisionMode = 'approve' | 'deny';

export interface DecisionRequest {
  mode: DecisionMode;
  isConsensus: boolean;
  /** The request decided; one decision on it runs at a time. */
  requestId?: number;
  /** The submit button's text, where a kind words it otherwise. */
  submitLabel?: string;
  /**
   * Sends the decision with the typed notes. Null when there is nothing that can be sent (the
   * dialog then stays open and shows nothing).
   */
  send: (notes: string) => Promise<boolean> | null;
  /** After an accepted decision: reload the kind's list and the all-requests list for the range. */
  reload: (start: DateTime, end: DateTime) => void;
  /** The dialog has closed after a decision (the detail view under it closes too). */
  onDecided?: () => void;
}

const look = {
  approve: {
    colors: ['#68CEAE', '#56AF59'] as const,
    title: 'ADD APPROVING NOTES',
    hint: 'Say something about your approval...',
    testID: 'approve-dialog',
  },
  deny: {
    colors: ['#E18D5B', '#FC5D58'] as const,
    title: 'ADD DISAPPROVAL NOTES',
    hint: 'Say something about your disapproval...',
    testID: 'deny-dialog',
  },
};

/**
 * Runs one decision: overlay, call, result, reload on success. The result stays up for its two
 * seconds in both dialogs, so the user always sees what happened to the request.
 */
export async function runDecision(request: DecisionRequest, call: Promise<boolean>, range: { start: DateTime; end: DateTime }): Promise<boolean> {
  let accepted = false;
  try {
    accepted = await call;
  } catch {
    accepted = false;
  }
  if (accepted) loadingOverlay.showSuccess(request.mode === 'approve' ? decisionTexts.approved : decisionTexts.denied, resultMs);
  else loadingOverlay.showError(decisionTexts.error, resultMs);
  if (accepted) request.reload(range.start, range.end);
  return accepted;
}

export function DecisionDialog({ request, close }: { request: DecisionRequest; close: () => void }) {
  const filter = useBlocState(useBloc(FilterRequestOptionsBloc));
  const [notes, setNotes] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const inFlight = useRef(false);
  const l = look[request.mode];

  const decide = async () => {
    if (inFlight.current || !(filter instanceof FilterRequestOptionsLoaded)) return;
    if (request.requestId !== undefined && running.has(request.requestId)) return;
    const range = { start: filter.start, end: filter.end };
    const call = request.send(notes);
    if (!call) return;
    inFlight.current = true;
    if (request.requestId !== undefined) running.add(request.requestId);
    setBusy(true);
    setFailure(null);
    loadingOverlay.show(decisionTexts.loading);
    let accepted = false;
    try {
      accepted = await runDecision(request, call, range);
    } finally {
      if (request.requestId !== undefined) running.delete(request.requestId);
    }
    if (accepted) {
      close();
      request.onDecided?.();
      return;
    }
    // A decision that did not go through keeps the dialog and its notes, says why and can be sent again.
    const online = await InternetConnectionChecker.instance.hasConnection();
    setFailure(online ? decisionTexts.refused : decisionTexts.offline);
    inFlight.current = false;
    setBusy(false);
  };

  const dismiss = () => {
    if (!inFlight.current) close();
  };

  const decisionLabel = request.submitLabel ?? (request.mode === 'approve' ? 'Continue' : request.isConsensus ? 'Disagree' : 'Deny');
  return (
    <LayerDialog onDismiss={dismiss} testID={l.testID} style={styles.card} label={l.title}>
      <LinearGradient colors={l.colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.band}>
        <MaterialIcons name="edit" size={20} color="#FFFFFF" />
        <View style={styles.title}>
          <QuiloText fontColor="#FFFFFF" fontWeight="700" fontSize={15}>
            {l.title}
          </QuiloText>
        </View>
      </LinearGradient>
      <View style={styles.body}>
        <TextInput
          value={notes}
          onChangeText={setNotes}
          placeholder={l.hint}
          accessibilityLabel={l.hint}
          testID="decision-notes"
          multiline
          numberOfLines={4}
          keyboardType="email-address"
          autoCapitalize="none"
          editable={!busy}
          style={styles.notes}
        />
        {failure && (
          <Text style={styles.failure} accessibilityRole="alert" testID="decision-failure">
            {failure}
          </Text>
        )}
        <View style={styles.buttons}>
          {filter instanceof FilterRequestOptionsLoaded && (
            <RequestButton
              label={decisionLabel}
              onPress={decide}
              disabled={busy}
              width={110}
              testID="decision-submit"
              style={request.mode === 'approve' ? acceptBtnStyle : styles.denyButton}
            />
          )}
          <RequestButton label="Cancel" onPress={dismiss} disabled={busy} width={110} textColor="#555555" style={denyBtnStyle} testID="decision-cancel" />
        </View>
      </View>
    </LayerDialog>
  );
}

/** Opens the approve or deny dialog; returns at once. */
export function showDecisionModal(layer: RequestLayerApi, request: DecisionRequest): void {
  layer.present((close) => <DecisionDialog request={request} close={close} />);
}

const styles = StyleSheet.create({
  card: { width: 340, maxWidth: '90%', height: 290, borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  band: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { marginLeft: 10, flex: 1 },
  body: { flex: 1, padding: 16, justifyContent: 'space-between' },
  notes: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    padding: 10,
    height: 100,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  failure: { color: '#E53935', fontSize: 12, textAlign: 'center' },
  denyButton: { backgroundColor: '#FF3366', borderWidth: 1, borderColor: '#FF3366' },
});
