// Compared only with each other; never sent or stored.
export enum PlaceType {
  Province = 'Province',
  District = 'District',
  Area = 'Area',
}
export enum SelectCategoryDataType {
  MainCategoryId = 'MainCategoryId',
  LastCategoryId = 'LastCategoryId',
  LastCategoryName = 'LastCategoryName',
}
export enum SelectFilterType {
  BooleanValue = 'BooleanValue',
  RangeValue = 'RangeValue',
  SingleSelectList = 'SingleSelectList',
  ChipMultiSelectList = 'ChipMultiSelectList',
  DefaultMultiSelectList = 'DefaultMultiSelectList',
}
export enum ConversationScreenFrom {
  MainPage = 'MainPage',
  Notification = 'Notification',
  Poster = 'Poster',
  Reel = 'Reel',
}
export enum AddressCardType {
  Selecting = 'Selecting',
  Modifying = 'Modifying',
  Viewing = 'Viewing',
}
export enum Imagetype {
  coverImage = 'coverImage',
  profileImage = 'profileImage',
}
export enum WidgetType {
  id = 'id',
  slogan = 'slogan',
  address = 'address',
  email = 'email',
  website = 'website',
  description = 'description',
  logo = 'logo',
  coverPhoto = 'coverPhoto',
  name = 'name',
  phone = 'phone',
  city = 'city',
  categoryId = 'categoryId',
  workingHours = 'workingHours',
}
export enum TimeType {
  startTime = 'startTime',
  endTime = 'endTime',
}
export enum SelectBoxIemType {
  ItemId = 'ItemId',
  AddressId = 'AddressId',
}
export enum AudioEncoderType {
  AAC = 'AAC',
}
