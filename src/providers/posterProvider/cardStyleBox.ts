import { documentsFacility } from '../../platform/documentsStore';

const BOX = 'poster_card_style';

/** The user's chosen card view style per key, kept on the device across restarts. */
export const cardStyleBox = {
  async read(keyName: string): Promise<number | undefined> {
    const value = await documentsFacility.impl.open(BOX).get<unknown>(keyName);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  async write(keyName: string, value: number): Promise<void> {
    await documentsFacility.impl.open(BOX).set(keyName, value);
  },
};
