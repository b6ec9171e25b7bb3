import { appConfig, type MailDomainSetting } from '../config';

export type { MailDomainSetting } from '../config';

/** The mail domains in the order they are tried. */
export function mailDomains(): MailDomainSetting[] {
  const { quiloMailDomain, brantelMailDomain } = appConfig().mail;
  return [quiloMailDomain, brantelMailDomain];
}

/**
 * The domain that serves an address: the part after the last "@", compared without regard to case,
 * equal to a configured domain or ending in "." followed by it. Nothing else chooses a server, so a
 * password is never sent to a company's server for an address of another domain.
 */
export function domainFor(email: string, domains: readonly MailDomainSetting[]): MailDomainSetting | null {
  const at = email.lastIndexOf('@');
  if (at < 0) return null;
  const host = email.slice(at + 1).trim().toLowerCase();
  if (!host) return null;
  for (const setting of domains) {
    const domain = setting.domain.toLowerCase();
    if (domain && (host === domain || host.endsWith(`.${domain}`))) return setting;
  }
  return null;
}
