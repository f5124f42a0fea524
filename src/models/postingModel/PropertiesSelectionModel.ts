import { ContactModel } from './ContactModel';
import type { DynamicPropertySelectionModel } from './DynamicPropertySelectionModel';
import type { ImageModel } from './ImageModel';
import type { ImageTemplateModel } from './ImageTemplateModel';
import type { LocationModel } from './LocationModel';

export type PropertiesSelectionFields = {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly location: LocationModel | undefined;
  readonly hidePhone: boolean;
  readonly currencyType: number;
  readonly reel: File | undefined;
  readonly reelCover: File | undefined;
  readonly reelDeleted: boolean;
  readonly images: ImageModel[];
  readonly imageTemplates: ImageTemplateModel[];
  readonly contact: ContactModel;
  readonly properties: DynamicPropertySelectionModel[];
};

/**
 * The ad being built or edited. Writing an input replaces the whole record; the template
 * load, the edit load, the image step and the reel clean-up change the current one in place.
 */
export class PropertiesSelectionModel {
  title: string | undefined;
  description: string | undefined;
  location: LocationModel | undefined;
  /** Filled only by the edit load; not sent. */
  hidePhone: boolean;
  /** 0 US dollars, 1 Iraqi dinars. */
  currencyType: number;
  /** The compressed video to upload. */
  reel: File | undefined;
  reelCover: File | undefined;
  /** The edited poster's existing reel is to be removed. */
  reelDeleted: boolean;
  /** In shown order. */
  images: ImageModel[];
  imageTemplates: ImageTemplateModel[];
  contact: ContactModel;
  /** At most one per schema id. */
  properties: DynamicPropertySelectionModel[];

  constructor(f: PropertiesSelectionFields) {
    this.title = f.title;
    this.description = f.description;
    this.location = f.location;
    this.hidePhone = f.hidePhone;
    this.currencyType = f.currencyType;
    this.reel = f.reel;
    this.reelCover = f.reelCover;
    this.reelDeleted = f.reelDeleted;
    this.images = f.images;
    this.imageTemplates = f.imageTemplates;
    this.contact = f.contact;
    this.properties = f.properties;
  }

  /** A new ad, its contact with the given phone. */
  static fresh(phone = ''): PropertiesSelectionModel {
    return new PropertiesSelectionModel({
      title: undefined,
      description: undefined,
      location: undefined,
      hidePhone: false,
      currencyType: 0,
      reel: undefined,
      reelCover: undefined,
      reelDeleted: false,
      images: [],
      imageTemplates: [],
      contact: ContactModel.fresh(phone),
      properties: [],
    });
  }
}
