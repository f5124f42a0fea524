/*
 * Holds the contact details of an ad, started blank by fresh or read by fromMap, and writes them
 * back as a plain map with toMap. The round trip is not exact, since chatEnabled is written but
 * not read.
 */
import { read, type JsonMap } from '../json';

export type ContactFields = {
  readonly phone: string;
  readonly email?: string;
  readonly hasWhatsApp: boolean;
  readonly hasViber: boolean;
  readonly hideMobile: boolean;
};

export type ContactMap = {
  phone: string;
  email: string | null;
  hideMobile: boolean;
  chatEnabled: boolean;
  hasViber: boolean;
  hasWhatsApp: boolean;
};

/** How buyers may reach the seller. Chat is always on. */
export class ContactModel {
  readonly phone: string;
  /**
   * Not a constructor argument: a map that says false is read without looking at this key and goes
   * back out as true.
   */
  readonly chatEnabled = true;
  readonly email: string | undefined;
  readonly hasWhatsApp: boolean;
  readonly hasViber: boolean;
  readonly hideMobile: boolean;

  constructor(f: ContactFields) {
    this.phone = f.phone;
    this.email = f.email;
    this.hasWhatsApp = f.hasWhatsApp;
    this.hasViber = f.hasViber;
    this.hideMobile = f.hideMobile;
  }

  /** The contact of a new ad. */
  static fresh(phone = ''): ContactModel {
    return new ContactModel({ phone, hasWhatsApp: false, hasViber: false, hideMobile: false });
  }

  static fromMap(map: JsonMap): ContactModel {
    return new ContactModel({
      phone: read.string(map, 'phone'),
      email: read.optString(map, 'email'),
      hideMobile: read.bool(map, 'hideMobile'),
      hasWhatsApp: read.bool(map, 'hasWhatsApp'),
      hasViber: read.bool(map, 'hasViber'),
    });
  }

  /**
   * A missing email goes out as null because JSON.stringify would drop an undefined value together
   * with its key.
   */
  toMap(): ContactMap {
    return {
      phone: this.phone,
      email: this.email ?? null,
      hideMobile: this.hideMobile,
      chatEnabled: this.chatEnabled,
      hasViber: this.hasViber,
      hasWhatsApp: this.hasWhatsApp,
    };
  }
}
