import { FilterModel } from '../models/filtersModel/FilterSchema';
import { ReelModel } from '../models/reelModel/ReelModel';
import { instanceOf, record } from './routeArgs';

/*
 * The records that routes take. Until a record's class exists it is read as
 * any object; the issue that builds the class turns its reader into
 * `instanceOf(TheClass)`, and every route that takes it is checked from then on.
 */
export const addBalanceResponse = record;
export const adminModel = record;
export const authModel = record;
export const boxItemModel = record;
export const boxOrder = record;
export const categoryModel = record;
export const filterModel = instanceOf(FilterModel);
export const imageModel = record;
export const innerConversation = record;
export const myPosterModel = record;
export const myStoreModel = record;
export const notificationModel = record;
export const payModel = record;
export const planInfo = record;
export const prepaidCard = record;
export const propertySchema = record;
export const reelModel = instanceOf(ReelModel);
export const userAddress = record;
export const workingHoursModel = record;
