import { registerFeature } from '../features/feature';
import { MailBloc } from './bloc/mail_bloc';

registerFeature({
  name: 'mail',
  // Holds the connection to the user's mailbox: sign-out closes it.
  blocs: [{ type: MailBloc, create: () => new MailBloc(), perUser: true }],
});
