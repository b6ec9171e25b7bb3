/** Texts of the document, expense report and requisition screens that the app's files do not hold. */
import { registerFeature } from '../features/feature';

registerFeature({
  name: 'document-expense-requisition-requests',
  texts: {
    'en-US': {},
    'ko-KR': {
      'Document Request': '문서 요청',
      'Purchased Requisition': '구매 요청서',
      'Expense Requisition': '경비 요청서',
      'Title:': '제목:',
      '1 Day': '1일',
    },
  },
});
