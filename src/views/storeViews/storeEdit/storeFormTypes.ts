// Beside the store form rather than among the shared enums, which the first screen loads.

/** Which field of the store form is recorded. */
export enum WidgetType {
  id = 'id',
  name = 'name',
  slogan = 'slogan',
  description = 'description',
  categoryId = 'categoryId',
  city = 'city',
  address = 'address',
  phone = 'phone',
  email = 'email',
  website = 'website',
  logo = 'logo',
  coverPhoto = 'coverPhoto',
  workingHours = 'workingHours',
}

/** Which picture of the store a pick is for. */
export enum Imagetype {
  profileImage = 'profileImage',
  coverImage = 'coverImage',
}
