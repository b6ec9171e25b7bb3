import i18next from 'i18next';
import type { FeatureTexts } from '../features/feature';

/** The chat's texts; the keys are the English texts. */
export const chatTexts: FeatureTexts = {
  'ko-KR': {
    Chats: '채팅',
    New: '새 대화',
    Search: '검색',
    'Setting up your account': '계정을 설정하는 중',
    'You: ': '나: ',
    'Yesterday, ': '어제, ',
    'Mark as unread': '읽지 않음으로 표시',
    'Delete Conversation': '대화 삭제',
    'Delete this conversation for everyone?': '모든 참여자에게서 이 대화를 삭제할까요?',
    'It cannot be undone.': '되돌릴 수 없습니다.',
    Cancel: '취소',
    Delete: '삭제',
    Copy: '복사',
    OK: '확인',
    'Type a message': '메시지 입력',
    ' is typing...': ' 님이 입력 중...',
    'Failed to Remove Message': '메시지를 삭제하지 못했습니다',
    'The conversation could not be opened.': '대화를 열 수 없습니다.',
    'The conversation could not be deleted.': '대화를 삭제하지 못했습니다.',
    'The message could not be sent.': '메시지를 보내지 못했습니다.',
    'Send a picture': '사진 보내기',
    Send: '보내기',
    Back: '뒤로',
    'Load older messages': '이전 메시지 불러오기',
    Picture: '사진',
    Edit: '수정',
    Clear: '지우기',
    'Update Message': '메시지 수정',
    'Message Body': '메시지 내용',
    CANCEL: '취소',
    UPDATE: '수정',
  },
};

/** A chat text in the app's language (the English text itself before translations are set up). */
export function tr(key: string): string {
  return i18next.isInitialized ? i18next.t(key) : key;
}
