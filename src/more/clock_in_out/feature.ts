/*
 * Importing this module registers the time clock as a feature: its bloc factories and its Korean
 * texts are built first, then handed over together in one call at the end.
 */
import { ApiService } from '../../api/api_service';
import type { BlocFactory } from '../../core/bloc_react';
import { registerFeature, type FeatureTexts } from '../../features/feature';
import { DailyReportBloc } from '../daily_report/bloc/daily_report_bloc';
import { ClockInOutSessionBloc } from './bloc/clock_in_out_session_bloc';

/**
 * ApiService.instance is read when create runs, not at import.
 */
export const clockBlocFactories: readonly BlocFactory[] = [
  // The session is the signed-in user's: sign-out discards it with everything it loaded.
  { type: ClockInOutSessionBloc, create: () => new ClockInOutSessionBloc(ApiService.instance), perUser: true },
  { type: DailyReportBloc, create: () => new DailyReportBloc(), perUser: true },
];

/**
 * The keys are the English wording itself, so they must match it to the character: 'Something went
 * wrong' and 'No schedule found.' repeat constants of the session bloc, and 'Wassup, ' ends in a
 * space.
 */
export const clockTexts: FeatureTexts = {
  'en-US': {},
  'ko-KR': {
    Schedule: '일정',
    'In/Out': '출/퇴근',
    Worked: '근무',
    'CLOCK IN': '출근',
    'CLOCK OUT': '퇴근',
    'The time clock could not be loaded.': '근태 정보를 불러오지 못했습니다.',
    Retry: '다시 시도',
    'Howdy,': '안녕하세요,',
    "LET'S GET TO WORK!": '오늘도 힘내세요!',
    'SWIPE RIGHT TO CLOCK IN': '오른쪽으로 밀어 출근',
    'SWIPE RIGHT TO CLOCK OUT': '오른쪽으로 밀어 퇴근',
    CANCEL: '취소',
    CLOSE: '닫기',
    'Have a good day ahead!': '좋은 하루 보내세요!',
    "YOU'VE CLOCKED IN": '출근했습니다',
    'Wassup, ': '수고하셨어요, ',
    "THAT'S IT FOR TODAY!": '오늘은 여기까지!',
    'Good Work!': '수고하셨습니다!',
    "YOU'VE CLOCKED OUT": '퇴근했습니다',
    'No schedule found.': '일정이 없습니다.',
    'Something went wrong': '문제가 발생했습니다',
    'Something went wrong!': '문제가 발생했습니다!',
  },
};

// Runs on import, and must stay below both constants, which cannot be read before they are
// initialised.
registerFeature({ name: 'clock', blocs: clockBlocFactories, texts: clockTexts });
