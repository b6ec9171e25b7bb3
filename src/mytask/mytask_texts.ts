import type { FeatureTexts } from '../features/feature';

/** Texts of the task screens shown through the translations; the others stand as written. */
export const mytaskTexts: FeatureTexts = {
  'en-US': {},
  'ko-KR': {
    'My Tasks': '내 작업',
    'Parent Task': '상위 작업',
    Uncategorized: '미분류',
    'New Single Task': '새 단일 작업',
    'Choose Project': '프로젝트 선택',
    'Choose Board': '보드 선택',
    'Choose Column': '열 선택',
    Retry: '다시 시도',
  },
};
