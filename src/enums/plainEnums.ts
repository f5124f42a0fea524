// Compared only with each other; never sent or stored.
export enum PlaceType {
  /**
   * String members get no reverse mapping, so Object.values(PlaceType) yields just these three
   * strings.
   */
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
  /**
   * The type checker refuses the plain text 'RangeValue' where a SelectFilterType is expected. The
   * union types built from the wire tables differ: they accept a matching literal.
   */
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
