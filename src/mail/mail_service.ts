import { logger } from '../core/log';
import { imapSocket, type ImapSocketPort } from '../platform/imap_socket';
import { ImapClient } from './imap/imap_client';
import { domainFor, mailDomains, type MailDomainSetting } from './mail_domains';

const log = logger('mail');

export const unableToLogin = 'Unable to login. Check your username and password.';

/** The result of a sign-in. */
export class ImapClientResponse {
  constructor(
    readonly message: string,
    readonly isError: boolean,
  ) {}
}

/** The account a sign-in builds; the outgoing server is named but nothing is ever sent. */
export interface MailAccount {
  name: string;
  email: string;
  incoming: { host: string; port: 993; tls: true };
  outgoing: { host: string; port: 465; tls: true };
  clientDomain: string;
  userName: string;
}

/** How many messages before the newest one are fetched as well. */
const olderMessages = 10;
/** Each message is fetched up to this many bytes. */
const maxMessageBytes = 256 * 1024;

/** Access to one mailbox: sign-in, then the newest messages of its inbox. */
export class MailService {
  private _mailClient: ImapClient | null = null;
  account: MailAccount | null = null;

  constructor(
    private readonly domains: readonly MailDomainSetting[] = mailDomains(),
    private readonly sockets: ImapSocketPort = imapSocket(),
  ) {}

  /** Never raises: every failure is the failure response, logged by its reason only. */
  async imapLogin(email: string, password: string, accountName: string): Promise<ImapClientResponse> {
    try {
      const domain = domainFor(email, this.domains);
      if (!domain) throw new Error('No company mail domain serves this address');
      this.account = {
        name: accountName,
        email,
        incoming: { host: domain.mailHost, port: 993, tls: true },
        outgoing: { host: domain.mailHost, port: 465, tls: true },
        clientDomain: domain.clientDomain,
        userName: email,
      };
      const client = await ImapClient.connect(this.sockets, { host: domain.mailHost, port: 993, ca: domain.ca });
      try {
        await client.login(email, password);
      } catch (error) {
        await client.logout();
        throw error;
      }
      this._mailClient = client;
      return new ImapClientResponse('', false);
    } catch (error) {
      log.warn('Mail sign-in failed', error);
      return new ImapClientResponse(unableToLogin, true);
    }
  }

  /**
   * The newest messages of the inbox: from n - 10 (at least 1) to n. Raises when the mailbox cannot
   * be read, so a failure is not taken for an empty inbox.
   */
  async fetchImapMessagesList(): Promise<string[]> {
    const client = this._mailClient;
    if (!client) throw new Error('Not signed in to a mailbox');
    const boxes = await client.list();
    const inbox = boxes.find((b) => b.flags.some((f) => f.toLowerCase() === '\\inbox')) ?? boxes.find((b) => b.name.toLowerCase() === 'inbox');
    if (!inbox) throw new Error('Unable to find inbox');
    const count = await client.select(inbox.name);
    if (count === 0) return [];
    return client.fetch(Math.max(1, count - olderMessages), count, maxMessageBytes);
  }

  async loadImapMessages(): Promise<string[]> {
    return [...(await this.fetchImapMessagesList())];
  }

  /** Ends the connection; the service cannot fetch afterwards. */
  async close(): Promise<void> {
    const client = this._mailClient;
    this._mailClient = null;
    await client?.logout();
  }
}
