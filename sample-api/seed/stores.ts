/*
 * Supplies the store part of the seed: five store records with their texts in three languages, and
 * a map saying which users run which store. The two are joined by the store id alone, so a store
 * added to one needs an entry in the other. buildStores makes fresh objects on each call, while
 * STORE_ADMINS is one shared map whose admin order carries meaning, the first being the owner. The
 * page fields, extra advisors and working hours in the neighbouring seed files use the same ids.
 */
import { t, type Text3 } from './text';

/**
 * A store's own seeded values; STORE_PAGE_FIELDS holds replacements for some public fields under
 * the same id.
 */
export interface Store {
  id: number;
  name: Text3;
  slogan: Text3;
  categoryId: number;
  placeId: number;
  /**
   * Text rather than a number, so that the leading zero of "07701001001" survives.
   */
  phone: string;
  email: string;
  /** The advisor whose name the poster page shows for the store's posters. */
  advisorId: number;
  /**
   * Written out here because an advisor need not be a seeded user: advisor 101 of store 1 has no
   * user record, and the picture comes from user 3 through ADVISOR_PICTURES.
   */
  advisorName: Text3;
  advisorPhone: string;
  followsCount: number;
  verified: boolean;
  /**
   * A plain day such as "2021-03-14", without the time part that a user's dateOfBirth carries.
   */
  joinDate: string;
  hasWhatsApp: boolean;
  hasViber: boolean;
}

/**
 * Advisor ids run as 100 plus the store id, 101 to 105, and 106 is already taken by the extra
 * advisor of store 1, so a sixth store cannot follow that pattern.
 */
export function buildStores(): Store[] {
  return [
    {
      id: 1,
      name: t('Baghdad Motors', 'معرض بغداد للسيارات', 'پێشانگای بەغدا بۆ ئۆتۆمبێل'),
      slogan: t('Cars you can trust', 'سيارات تستحق ثقتك', 'ئۆتۆمبێلی جێی متمانە'),
      categoryId: 1,
      placeId: 101,
      phone: '07701001001',
      email: 'sales@baghdadmotors.example',
      advisorId: 101,
      advisorName: t('Mustafa Adel', 'مصطفى عادل', 'مستەفا عادل'),
      advisorPhone: '07701001002',
      followsCount: 1240,
      verified: true,
      joinDate: '2021-03-14',
      hasWhatsApp: true,
      hasViber: true,
    },
    {
      id: 2,
      name: t('Erbil Mobile Center', 'مركز أربيل للموبايل', 'سەنتەری مۆبایلی هەولێر'),
      slogan: t(
        'Original phones, guaranteed',
        'هواتف أصلية مع ضمان',
        'مۆبایلی ڕەسەن بە گەرەنتییەوە',
      ),
      categoryId: 3,
      placeId: 401,
      phone: '07502002001',
      email: 'info@erbilmobile.example',
      advisorId: 102,
      advisorName: t('Dilshad Kamal', 'دلشاد كمال', 'دڵشاد کەمال'),
      advisorPhone: '07502002002',
      followsCount: 860,
      verified: true,
      joinDate: '2022-01-09',
      hasWhatsApp: true,
      hasViber: false,
    },
    {
      id: 3,
      name: t('Basra Real Estate', 'عقارات البصرة', 'خانووبەرەی بەسرە'),
      slogan: t('Your home by the Shatt', 'بيتك على ضفاف الشط', 'ماڵەکەت لە کەناری شەت'),
      categoryId: 2,
      placeId: 201,
      phone: '07803003001',
      email: 'office@basrarealestate.example',
      advisorId: 103,
      advisorName: t('Ali Kadhim', 'علي كاظم', 'عەلی کازم'),
      advisorPhone: '07803003002',
      followsCount: 415,
      verified: false,
      joinDate: '2023-05-21',
      hasWhatsApp: true,
      hasViber: false,
    },
    {
      id: 4,
      name: t('Slemani Home Furniture', 'أثاث السليمانية', 'کەلوپەلی ناوماڵی سلێمانی'),
      slogan: t('Comfort for every home', 'راحة لكل بيت', 'ئاسوودەیی بۆ هەموو ماڵێک'),
      categoryId: 4,
      placeId: 501,
      phone: '07504004001',
      email: 'hello@slemanihome.example',
      advisorId: 104,
      advisorName: t('Rebin Salar', 'ريبين سالار', 'ڕێبین سالار'),
      advisorPhone: '07504004002',
      followsCount: 298,
      verified: true,
      joinDate: '2022-09-02',
      hasWhatsApp: true,
      hasViber: true,
    },
    {
      id: 5,
      name: t('Mosul Electronics', 'إلكترونيات الموصل', 'ئەلیکترۆنیاتی موسڵ'),
      slogan: t('Screens, laptops and more', 'شاشات ولابتوبات والمزيد', 'شاشە و لاپتۆپ و زیاتر'),
      categoryId: 3,
      placeId: 301,
      phone: '07705005001',
      email: 'shop@mosulelectronics.example',
      advisorId: 105,
      advisorName: t('Yousif Nabil', 'يوسف نبيل', 'یووسف نەبیل'),
      advisorPhone: '07705005002',
      followsCount: 532,
      verified: false,
      joinDate: '2023-08-12',
      hasWhatsApp: false,
      hasViber: true,
    },
  ];
}

/**
 * Who runs which store: its admins post and edit for it and see its points, balance, history and
 * orders. Ahmed (1) runs the car showroom (1) and store 3, Karwan (2) stores 2 and 3, Omar (4) store 3.
 */
export const STORE_ADMINS = new Map<number, readonly number[]>([
  [1, [1]],
  [2, [2]],
  [3, [1, 2, 4]],
  [4, [8]],
  [5, [7]],
]);
