/** POST "/chat/authenticate": the chat token of the signed-in user. */
import { bool, jsonForm, schema, text, type Infer } from '../../core/schema';

const chatAuthenticateResponse = schema({
  success: bool().required(),
  token: text().required(),
});

export type ChatAuthenticateResponse = Infer<typeof chatAuthenticateResponse>;
export const ChatAuthenticateResponse = jsonForm(chatAuthenticateResponse);
