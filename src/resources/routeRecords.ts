/*
 * Makes one argument reader per record class, for use in the route table's argument lists. The
 * model imports are type-only and vanish when compiled, so loading this module pulls in
 * `routeArgs` but none of the classes. At run time a reader compares the text given here with the
 * `recordName` found on the value's class, and hands the value on or refuses it. A plain object
 * with the same fields is therefore refused.
 */
import type { AuthModel } from '../models/authModel/AuthModel';
import type { UserAddress } from '../models/userModel/UserAddress';
import type { CategoryModel } from '../models/categoryModel/CategoryModel';
import type { MyStoreModel } from '../models/storeModel/MyStoreModel';
import type { AdminModel } from '../models/storeModel/AdminModel';
import type { WorkingHoursModel } from '../models/storeModel/WorkingHoursModel';
import type { InnerConversation } from '../models/conversationModel/InnerConversation';
import type { ImageModel } from '../models/postingModel/ImageModel';
import type { PropertySchema } from '../models/postingModel/PropertySchema';
import type { PlanInfo } from '../models/adOptionsModel/SponsorPlanModel';
import type { AddBalanceResponse } from '../models/paymentModel/AddBalanceResponse';
import type { PayModel } from '../models/paymentModel/PayModel';
import type { PrepaidCard } from '../models/paymentModel/PrepaidCard';
import type { FilterModel } from '../models/filtersModel/FilterSchema';
import type { ReelModel } from '../models/reelModel/ReelModel';
import type { MyPosterModel } from '../models/myPosterModel/MyPosterModel';
import type { NotificationModel } from '../models/notificationModel/NotificationModel';
import type { BoxItemModel } from '../models/boxModel/BoxItemModel';
import type { BoxOrder } from '../models/boxModel/BoxOrder';
import { recordNamed } from './routeArgs';

/*
 * The records that routes take, each recognised by the name its class carries: the
 * route table, on the first screen, needs only their types, and each class loads with
 * the screens that make its records.
 */
export const addBalanceResponse = recordNamed<typeof AddBalanceResponse>('AddBalanceResponse');
/**
 * The type argument ties the text to the class: when `recordName` has a literal type, a misspelt
 * name does not compile. A `recordName` typed as plain `string` would lose that check.
 */
export const adminModel = recordNamed<typeof AdminModel>('AdminModel');
export const authModel = recordNamed<typeof AuthModel>('AuthModel');
export const boxItemModel = recordNamed<typeof BoxItemModel>('BoxItemModel');
export const boxOrder = recordNamed<typeof BoxOrder>('BoxOrder');
export const categoryModel = recordNamed<typeof CategoryModel>('CategoryModel');
/**
 * A value of a subclass also passes, as long as the subclass inherits `recordName` and does not
 * set another.
 */
export const filterModel = recordNamed<typeof FilterModel>('FilterModel');
export const imageModel = recordNamed<typeof ImageModel>('ImageModel');
export const innerConversation = recordNamed<typeof InnerConversation>('InnerConversation');
export const myPosterModel = recordNamed<typeof MyPosterModel>('MyPosterModel');
export const myStoreModel = recordNamed<typeof MyStoreModel>('MyStoreModel');
export const notificationModel = recordNamed<typeof NotificationModel>('NotificationModel');
export const payModel = recordNamed<typeof PayModel>('PayModel');
/**
 * The name is that of the class, not of its module, which is SponsorPlanModel here.
 */
export const planInfo = recordNamed<typeof PlanInfo>('PlanInfo');
export const prepaidCard = recordNamed<typeof PrepaidCard>('PrepaidCard');
export const propertySchema = recordNamed<typeof PropertySchema>('PropertySchema');
export const reelModel = recordNamed<typeof ReelModel>('ReelModel');
export const userAddress = recordNamed<typeof UserAddress>('UserAddress');
/**
 * A new record needs three things: a static `recordName` on its class, a type-only import above
 * and a reader here. An ordinary import would load the class with the route table.
 */
export const workingHoursModel = recordNamed<typeof WorkingHoursModel>('WorkingHoursModel');
