/**
 * The calendar's entry module: loading it registers the calendar's state machines and texts.
 * Both state machines hold the signed-in user's data, so sign-out discards them.
 */
import { registerFeature } from '../features/feature';
import { CalendarBloc } from './bloc/calendar_bloc';
import { CalendarTaskListBloc } from './bloc/calendar_task_list_bloc';

/**
 * Each key is the English wording itself, colon and trailing space included, so 'Schedule' and
 * 'Schedule: ' are two separate entries, and the Korean value of the second keeps the same ending.
 * Some wordings are also produced in code: visibilityText returns 'Public Event' or 'Private
 * Event', both keys here, so rewording one side alone leaves that text without its entry.
 */
export const calendarTexts = {
  'ko-KR': {
    Calendar: '캘린더',
    'Calendar Preferences': '캘린더 설정',
    Schedule: '일정',
    Tasks: '작업',
    Events: '이벤트',
    'Legends info': '범례 정보',
    Timeclock: '출퇴근 기록',
    'Late/Undertime': '지각/조퇴',
    Absent: '결근',
    'No Clock Out': '퇴근 미기록',
    Overtime: '초과 근무',
    'On Leave/Holiday': '휴가/공휴일',
    Su: '일',
    Mo: '월',
    Tu: '화',
    We: '수',
    Th: '목',
    Fr: '금',
    Sa: '토',
    'Previous month': '이전 달',
    'Next month': '다음 달',
    'Select month': '월 선택',
    'Previous year': '이전 연도',
    'Next year': '다음 연도',
    Cancel: '취소',
    Retry: '다시 시도',
    'The task list could not be loaded.': '작업 목록을 불러오지 못했습니다.',
    'To-do': '할 일',
    'No current To-dos': '현재 할 일이 없습니다',
    'No current Events': '현재 이벤트가 없습니다',
    'Schedule ID': '일정 ID',
    'Early OT Schedule (s1)': '조기 초과 근무 일정 (s1)',
    'Regular Schedule (s2)': '정규 일정 (s2)',
    'Overtime Schedule (s3)': '초과 근무 일정 (s3)',
    'Overtime Ext Schedule (s4)': '연장 초과 근무 일정 (s4)',
    'Paid Break Hrs (s6)': '유급 휴게 시간 (s6)',
    'Non Paid Break Hrs (s7)': '무급 휴게 시간 (s7)',
    'Clock In - Out Details': '출퇴근 상세',
    'Clock In': '출근',
    'Clock Out': '퇴근',
    Status: '상태',
    'Event Details': '이벤트 상세',
    'Visibility:': '공개 범위:',
    'Public Event': '공개 이벤트',
    'Private Event': '비공개 이벤트',
    'Schedule: ': '일정: ',
    'Location: ': '장소: ',
    'Not Set': '미설정',
    'Attendees: ': '참석자: ',
    Close: '닫기',
  },
};

// The call runs as a side effect of importing the module. Each bloc is given as a factory, so
// registering builds neither of them, and every call of create yields a fresh instance that
// carries nothing over from an earlier one.
registerFeature({
  name: 'calendar',
  blocs: [
    { type: CalendarBloc, create: () => new CalendarBloc(), perUser: true },
    { type: CalendarTaskListBloc, create: () => new CalendarTaskListBloc(), perUser: true },
  ],
  texts: calendarTexts,
});
