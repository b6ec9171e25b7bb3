/*
 * Draws one card as a header, a row of five tabs and the body of the chosen tab, and saves changes
 * of its title and status. On opening it asks the blocs for the card's people, activities and time
 * logs, and the header draws the people from the bloc's state. An edit goes to the service first
 * and reaches the screen only once accepted. The `card` passed in stays as it was loaded, so the
 * title state and the status holder carry what has changed since.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { DateTime } from '../../core/date_time';
import { pop } from '../../navigation';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { MytaskActivitiesApiEvent, MytaskActivitiesBloc } from '../bloc/activities/mytask_activities_bloc';
import { MytaskCardAssigneesApiEvent, MytaskCardAssigneesBloc, MytaskCardAssigneesFailedState, MytaskCardAssigneesLoaded } from '../bloc/assignees/mytask_card_assignees_bloc';
import { CardStatusLoaded, CardstatusBloc, InitializeCardStatusEvent, SaveCardStatusEvent } from '../bloc/cardstatus/cardstatus_bloc';
import { MytaskApiEvent, MytaskBloc } from '../bloc/mytasks/mytask_bloc';
import { PmsBloc, PmsLoaded } from '../bloc/pms/pms_bloc';
import { MytaskTimelogsApiEvent, MytaskTimelogsBloc } from '../bloc/timelog/mytask_timelogs_bloc';
import type { CardAssigneeItem } from '../model/card_assignees_response';
import type { OrgCardStatusResponse } from '../model/card_status_response';
import type { OrgCardTagResponse } from '../model/card_tag_response';
import type { MyTaskItem } from '../model/my_task_response';
import { completionText, renderedHoursText, scheduleText } from '../utils/card_boxes';
import { cardIdOf, saveCardChange } from '../utils/card_change';
import { cardKey, colorFromHexText, getCardColor, getCardStatus, idText } from '../utils/card_status';
import { personName } from '../utils/people';
import { CardAssigneesSheet } from '../widgets/card_assignees_sheet';
import { StatusSheet } from '../widgets/status_sheet';
import { TextEditSheet } from '../widgets/text_edit_sheet';
import { MyTaskActivities } from './tabs/activities_tab';
import { MyTaskOverview } from './tabs/overview_tab';
import { MyTaskCheckList, MyTaskComments } from './tabs/simple_tabs';
import { MyTaskSubtasks } from './tabs/subtasks_tab';
import { MyTaskTimelog } from './tabs/timelog_tab';
import { CommunityIcons, Ionicons } from '../../widgets/icon_sets';

export interface MyTaskViewProps {
  card: MyTaskItem;
  statuses: OrgCardStatusResponse;
  tags: OrgCardTagResponse;
  /**
   * Only the count matters here: one or more turns the fifth tab into the sub-task list. That tab
   * is given the card's id, not these items.
   */
  subTasks: MyTaskItem[];
}

/**
 * A single value, so the title and status sheets can't both be open. The people sheet has its own
 * state because it also needs a list.
 */
type Sheet = 'title' | 'status' | null;

/** One card: its header, five tabs and the body of the chosen one. */
export function MyTaskViewPage({ card, statuses, tags, subTasks }: MyTaskViewProps) {
  // Null when the id is not a safe integer. Nothing is then loaded for the card, and
  // `saveCardChange` reports a refusal without calling the service.
  const cardId = cardIdOf(card.id);
  const holder = useBloc(CardstatusBloc);
  const holderState = useBlocState(holder);
  const assignees = useBloc(MytaskCardAssigneesBloc);
  const activities = useBloc(MytaskActivitiesBloc);
  const timelogs = useBloc(MytaskTimelogsBloc);
  const tasks = useBloc(MytaskBloc);
  const [tab, setTab] = useState(0);
  // The card's title is read on the first render only; from then on `saveTitle` is what changes
  // the text shown.
  const [title, setTitle] = useState(card.title ?? '');
  const [sheet, setSheet] = useState<Sheet>(null);
  // The people as they stood when the pictures were pressed; null keeps the sheet closed.
  const [people, setPeople] = useState<CardAssigneeItem[] | null>(null);

  // Runs on opening and again if the card id changes. Until the replies arrive a bloc may still
  // hold another card's data, which is why `Assignees` compares card ids before it draws.
  useEffect(() => {
    if (cardId !== null) {
      assignees.add(new MytaskCardAssigneesApiEvent(cardId));
      activities.add(new MytaskActivitiesApiEvent(cardId));
      timelogs.add(new MytaskTimelogsApiEvent(cardId));
    }
    // Stands outside the id check so that it is sent for every card: a `CardStatusLoaded` state
    // still in the holder would override this card's own status and tag below.
    holder.add(new InitializeCardStatusEvent());
  }, [cardId, assignees, activities, timelogs, holder]);

  // A status id sent as the text "301" becomes the number 301. Null becomes 0, and a text that is
  // no number becomes NaN, so the look-ups then search for "0" or "NaN".
  const ownStatusId = typeof card.statusId === 'number' ? card.statusId : Number(card.statusId);
  // A loaded holder wins over the card, because `card` keeps the old status after a new one has
  // been saved.
  const statusId = holderState instanceof CardStatusLoaded ? holderState.statusId : ownStatusId;
  // The tag follows the holder as well, which is why `saveStatus` hands over the card's priority
  // together with the chosen status.
  const tagId = holderState instanceof CardStatusLoaded ? holderState.priorityId : card.priorityId;
  const statusName = getCardStatus(statuses, idText(statusId));

  // The sheet stays open while the request runs and closes last, whether the title was taken or
  // refused.
  const saveTitle = async (text: string) => {
    // The header shows a title only once the service has it; a refusal keeps the saved one.
    const saved = await saveCardChange(cardId, 'title', text);
    if (saved) setTitle(text);
    // Asked for after a refusal too; only a card without a usable id skips it.
    if (cardId !== null) timelogs.add(new MytaskTimelogsApiEvent(cardId));
    // So that the card opened next from the list shows the title saved.
    if (saved) tasks.add(new MytaskApiEvent());
    setSheet(null);
  };

  // The holder hears of the new status only when the service took it. After a refusal the badge
  // therefore still shows the old one and nothing has to be put back. The sheet closes and the
  // task list is reloaded in both cases.
  const saveStatus = async (chosen: number) => {
    const saved = await saveCardChange(cardId, 'status_id', chosen);
    setSheet(null);
    if (saved) holder.add(new SaveCardStatusEvent(chosen, card.priorityId));
    tasks.add(new MytaskApiEvent());
  };

  // Decides both the label and the body of the fifth tab, so the two can't disagree.
  const hasSubtasks = subTasks.length > 0;
  // The case numbers are positions in the tab bar: 0 to 3 follow `tabItems`, and 4 is the tab that
  // `TabBar` appends. Moving an entry there means moving its case here.
  const body = (() => {
    switch (tab) {
      case 0:
        return <MyTaskActivities cardId={cardId} />;
      case 1:
        return <MyTaskOverview card={card} />;
      case 2:
        return <MyTaskCheckList />;
      case 3:
        return <MyTaskComments />;
      case 4:
        // The sub-task list gets the id as sent, since parents are matched on the raw value; the
        // time log gets the checked number or null.
        return hasSubtasks ? <MyTaskSubtasks parentId={card.id} /> : <MyTaskTimelog cardId={cardId} statusName={statusName ?? ''} />;
      default:
        return <View />;
    }
  })();

  // Each sheet is mounted only while open, so the title sheet is handed the current title each
  // time it opens. An empty title changes its heading and button to "Set Title". The people sheet
  // also needs a usable card id.
  return (
    <View style={styles.page} testID="task-view">
      <CardHeader
        card={card}
        title={title}
        statuses={statuses}
        tags={tags}
        statusId={statusId}
        tagId={tagId}
        onTitle={() => setSheet('title')}
        onStatus={() => setSheet('status')}
        onOpenAssignees={setPeople}
      />
      <TabBar selected={tab} onSelect={setTab} fifth={hasSubtasks ? 'Subtasks' : 'Timelog'} />
      <View style={styles.body}>{body}</View>
      {sheet === 'title' && (
        <TextEditSheet
          heading={title ? 'Edit Title' : 'Set Title'}
          hint="Title"
          button={title ? 'Update Title' : 'Set Title'}
          initial={title}
          onSave={saveTitle}
          onDismiss={() => setSheet(null)}
          testID="title-sheet"
        />
      )}
      {people && cardId !== null && <CardAssigneesSheet people={people} cardId={cardId} onClose={() => setPeople(null)} />}
      {sheet === 'status' && <StatusSheet currentStatusId={statusId} statuses={statuses} onChoose={saveStatus} onDismiss={() => setSheet(null)} />}
    </View>
  );
}

interface HeaderProps {
  card: MyTaskItem;
  title: string;
  statuses: OrgCardStatusResponse;
  tags: OrgCardTagResponse;
  /**
   * The status now in force, which may differ from `card.statusId` once a new one has been saved.
   */
  statusId: number;
  /**
   * Left as unknown because ids can arrive as numbers, texts or null; `idText` brings them to one
   * form for comparing.
   */
  tagId: unknown;
  onTitle: () => void;
  onStatus: () => void;
  onOpenAssignees: (assignees: CardAssigneeItem[]) => void;
}

/**
 * The badges follow `statusId` and `tagId`, while the boxes below are worked out from `card`.
 * After a saved status change the badge can therefore be ahead of the Completion box.
 */
function CardHeader({ card, title, statuses, tags, statusId, tagId, onTitle, onStatus, onOpenAssignees }: HeaderProps) {
  const pms = useBlocState(useBloc(PmsBloc));
  let board: string;
  // Until the boards are loaded the header shows the board's bare id. Once they are, an id that
  // matches no board gives an empty name.
  if (pms instanceof PmsLoaded) {
    // Ids are compared strictly here, so a board id of 5 doesn't match the text "5". If several
    // boards share the id the last one gives the name, whereas a status look-up takes the first.
    const matches = pms.boards.data.filter((b) => b.id !== null && b.id !== undefined && b.id === card.boardId);
    board = matches.length ? (matches[matches.length - 1].title ?? '') : '';
  } else board = idText(card.boardId);

  // Null when the status is not found or its colour text is unreadable. The badge is then left out
  // instead of being drawn in the fallback grey.
  const statusColor = colorFromHexText(getCardColor(statuses, idText(statusId)));
  const statusName = getCardStatus(statuses, idText(statusId)) ?? '';
  // A null tag id reads as "null" and so matches a tag that has no id itself. The badge also needs
  // a readable colour and a card priority other than 0.
  const tag = tags.data.find((t) => idText(t.id) === idText(tagId));
  const tagColor = colorFromHexText(tag?.color);
  // Read once so that Schedule and Completion measure from the same instant; two readings could
  // fall on either side of a whole day and contradict each other.
  const now = DateTime.now();

  return (
    <LinearGradient colors={['#5E89FB', '#3C64D8']} style={styles.header}>
      <View style={styles.headerTop}>
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <QuiloText fontColor="#FFFFFF" fontSize={13} fontWeight="600" testID="task-view-key">
          {cardKey(card)}
        </QuiloText>
      </View>
      <Pressable onPress={onTitle} accessibilityRole="button" accessibilityHint="Edit the title" testID="task-view-title">
        <QuiloText fontColor="#FFFFFF" fontSize={22} fontWeight="700">
          {title}
        </QuiloText>
      </Pressable>
      <QuiloText fontColor="#FFFFFF" fontSize={12}>{`in ${card.projectName ?? ''} > ${board}`}</QuiloText>
      <View style={styles.badges}>
        {statusColor && (
          <Pressable onPress={onStatus} accessibilityRole="button" accessibilityLabel={`Status ${statusName}`} testID="status-badge" style={[styles.badge, { backgroundColor: statusColor }]}>
            <QuiloText fontColor="#FFFFFF" fontSize={12} fontWeight="600">
              {statusName}
            </QuiloText>
          </Pressable>
        )}
        {card.priorityId !== 0 && tag && tagColor && (
          <View style={[styles.badge, { backgroundColor: tagColor, marginLeft: 8 }]} testID="tag-badge">
            <QuiloText fontColor="#FFFFFF" fontSize={12} fontWeight="600">
              {tag.name ?? ''}
            </QuiloText>
          </View>
        )}
      </View>
      <Assignees cardId={cardIdOf(card.id)} onOpen={onOpenAssignees} />
      <View style={styles.boxes}>
        <HeaderBox label="Schedule" value={scheduleText(card, now)} />
        <HeaderBox label="Rendered Hrs" value={renderedHoursText(card)} />
        <HeaderBox label="Completion" value={completionText(card, statuses, now)} />
      </View>
    </LinearGradient>
  );
}

/**
 * Draws two grey circles until a reply arrives, nothing after a failure, and the pictures once the
 * people of this card are loaded.
 */
function Assignees({ cardId, onOpen }: { cardId: number | null; onOpen: (assignees: CardAssigneeItem[]) => void }) {
  const state = useBlocState(useBloc(MytaskCardAssigneesBloc));
  if (!(state instanceof MytaskCardAssigneesLoaded)) {
    if (state instanceof MytaskCardAssigneesFailedState) return null;
    return (
      <View style={styles.avatars}>
        <View style={styles.placeholder} />
        <View style={styles.placeholder} />
      </View>
    );
  }
  // A loaded state may belong to a card opened earlier. Drawing it would show the wrong people and
  // hand them to the sheet, so it counts as nothing to show.
  if (state.cardId !== cardId || state.reply.data.length === 0) return null;
  const people = state.reply.data;
  return (
    // Named by the people's pictures, which are all it shows.
    <Pressable onPress={() => onOpen(people)} accessibilityRole="button" accessibilityHint="Card Assignees" style={styles.avatars} testID="task-assignees">
      {people.map((p, i) => (
        <View key={`${String(p.id)}-${i}`} style={styles.avatar}>
          <Avatar radius={12} imagePath={p.assigneeImage} initial={p.lastName} fontSize={12} label={personName(p.lastName, p.firstName)} />
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The label on the outer view joins both texts, so the box can be read as one phrase such as
 * "Schedule 1 days left".
 */
function HeaderBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box} accessibilityLabel={`${label} ${value}`}>
      <QuiloText fontColor="#E0E0E0" fontSize={10}>
        {label}
      </QuiloText>
      <QuiloText fontColor="#FFFFFF" fontSize={13} fontWeight="700">
        {value}
      </QuiloText>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt name in `tabItems` fails type checking.
 */
type IconName = React.ComponentProps<typeof CommunityIcons>['name'];
/**
 * The order sets the tab numbers that the page switches on.
 */
const tabItems: { label: string; icon: IconName }[] = [
  { label: 'Activities', icon: 'pulse' },
  { label: 'Overview', icon: 'information-outline' },
  { label: 'Checklist', icon: 'format-list-checks' },
  { label: 'Comment', icon: 'comment-outline' },
];

/**
 * Only the selected tab shows its text. The others are bare icons, so the accessibility label is
 * what names them.
 */
function TabBar({ selected, onSelect, fifth }: { selected: number; onSelect: (i: number) => void; fifth: 'Subtasks' | 'Timelog' }) {
  // Builds a new array on each render; pushing the fifth entry onto `tabItems` would add another
  // one every time.
  const items = [...tabItems, { label: fifth, icon: (fifth === 'Subtasks' ? 'sitemap-outline' : 'account-clock-outline') as IconName }];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabRow} accessibilityRole="tablist">
      {items.map((item, i) => {
        const on = i === selected;
        return (
          <Pressable key={item.label} onPress={() => onSelect(i)} accessibilityRole="tab" aria-selected={on} accessibilityLabel={item.label} style={[styles.tab, on && styles.tabOn]}>
            <CommunityIcons name={item.icon} size={18} color={on ? '#FFFFFF' : '#5E89FB'} />
            {on && <QuiloText fontColor="#FFFFFF" fontSize={12} fontWeight="600">{` ${item.label}`}</QuiloText>}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `tabs` must not grow, or the scroll view would take a share of the height meant for `body`. The
 * `minHeight` of `avatars` equals the diameter of a placeholder and of a picture with radius 12,
 * so the header keeps its height when the pictures replace the circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { margin: 12, borderRadius: 16, padding: 16 },
  headerTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  badges: { flexDirection: 'row', marginTop: 10 },
  badge: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  avatars: { flexDirection: 'row', marginTop: 10, minHeight: 24 },
  avatar: { marginRight: 8 },
  placeholder: { width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(224,224,224,0.6)', marginRight: 8 },
  boxes: { flexDirection: 'row', marginTop: 12 },
  box: { flex: 1, backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 10, padding: 8, marginRight: 6 },
  tabs: { flexGrow: 0 },
  tabRow: { paddingHorizontal: 12, paddingVertical: 4 },
  tab: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8, marginRight: 6 },
  tabOn: { backgroundColor: '#5E89FB' },
  body: { flex: 1 },
});
