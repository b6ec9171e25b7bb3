/*
 * Shows the organisations to choose from while the login bloc is in its selection state, and a
 * spinner in any other state. A tap turns the membership into a selection event that carries the
 * same login reply along, so the bloc gets both together.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { LoginBloc, selectedOrganizationOf } from '../bloc/login_bloc';
import { OrganizationSelectionEvent } from '../bloc/login_event';
import { SelectionOrganizationState } from '../bloc/login_state';
import { fontFamilies } from '../../theme';
import { logger } from '../../core/log';

const log = logger('login');

/** The memberships of the login reply; a tap completes the sign-in for that organisation. */
export function ListOfOrganization() {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof SelectionOrganizationState)) return <ActivityIndicator accessibilityLabel="Loading" style={styles.progress} />;
  // A reply without the list counts as an empty one and draws an empty scroll area. A membership
  // that has no organisation draws no row, and one without an id takes its position as key.
  const memberships = state.loginResponse.userOrganizations ?? [];
  return (
    <ScrollView style={styles.list} testID="organization-list">
      {memberships.map((membership, i) =>
        membership.organization ? (
          <Pressable
            key={membership.id ?? i}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => {
              // Building the event can throw for a membership that cannot be used. Caught here,
              // the tap leaves a warning in the log, no event reaches the bloc and the list stays
              // up for another choice.
              try {
                bloc.add(new OrganizationSelectionEvent(selectedOrganizationOf(membership), state.loginResponse));
              } catch (error) {
                log.warn('This organisation cannot be chosen', error instanceof Error ? error.message : error);
              }
            }}
          >
            <Text style={styles.name}>{membership.organization.name ?? 'null'}</Text>
          </Pressable>
        ) : null,
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  progress: { margin: 24 },
  list: { maxHeight: 400, minWidth: 280 },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  name: { fontFamily: fontFamilies.medium, fontSize: 16, color: '#333333' },
});
