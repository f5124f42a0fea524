import { AuthModel } from '../models/authModel/AuthModel';
import { UserAddress } from '../models/userModel/UserAddress';
import { CategoryModel } from '../models/categoryModel/CategoryModel';
import { MyStoreModel } from '../models/storeModel/MyStoreModel';
import { AdminModel } from '../models/storeModel/AdminModel';
import { WorkingHoursModel } from '../models/storeModel/WorkingHoursModel';
import { InnerConversation } from '../models/conversationModel/InnerConversation';
import { ImageModel } from '../models/postingModel/ImageModel';
import { PropertySchema } from '../models/postingModel/PropertySchema';
import { PlanInfo } from '../models/adOptionsModel/SponsorPlanModel';
import { AddBalanceResponse } from '../models/paymentModel/AddBalanceResponse';
import { PayModel } from '../models/paymentModel/PayModel';
import { PrepaidCard } from '../models/paymentModel/PrepaidCard';
import { FilterModel } from '../models/filtersModel/FilterSchema';
import { ReelModel } from '../models/reelModel/ReelModel';
import { MyPosterModel } from '../models/myPosterModel/MyPosterModel';
import { NotificationModel } from '../models/notificationModel/NotificationModel';
import { BoxItemModel } from '../models/boxModel/BoxItemModel';
import { BoxOrder } from '../models/boxModel/BoxOrder';
import { instanceOf } from './routeArgs';

/*
 * The records that routes take, each checked as an instance of its class.
 */
export const addBalanceResponse = instanceOf(AddBalanceResponse);
export const adminModel = instanceOf(AdminModel);
export const authModel = instanceOf(AuthModel);
export const boxItemModel = instanceOf(BoxItemModel);
export const boxOrder = instanceOf(BoxOrder);
export const categoryModel = instanceOf(CategoryModel);
export const filterModel = instanceOf(FilterModel);
export const imageModel = instanceOf(ImageModel);
export const innerConversation = instanceOf(InnerConversation);
export const myPosterModel = instanceOf(MyPosterModel);
export const myStoreModel = instanceOf(MyStoreModel);
export const notificationModel = instanceOf(NotificationModel);
export const payModel = instanceOf(PayModel);
export const planInfo = instanceOf(PlanInfo);
export const prepaidCard = instanceOf(PrepaidCard);
export const propertySchema = instanceOf(PropertySchema);
export const reelModel = instanceOf(ReelModel);
export const userAddress = instanceOf(UserAddress);
export const workingHoursModel = instanceOf(WorkingHoursModel);
