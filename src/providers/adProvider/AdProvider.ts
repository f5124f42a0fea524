import { isAxiosError, type AxiosInstance } from 'axios';
import type { AdOptions } from '../../models/adOptionsModel/AdOptions';
import { CategoryParentChild } from '../../models/categoryModel/CategoryParentChild';
import { asMap, read, readList, RecordReadError } from '../../models/json';
import { CarAiInfoModel } from '../../models/postingModel/CarAiInfoModel';
import { DynamicPropertySelectionModel } from '../../models/postingModel/DynamicPropertySelectionModel';
import { EditAdModel } from '../../models/postingModel/EditAdModel';
import { ImageModel } from '../../models/postingModel/ImageModel';
import { ImageTemplateModel } from '../../models/postingModel/ImageTemplateModel';
import { PropertiesSelectionModel } from '../../models/postingModel/PropertiesSelectionModel';
import { PropertyData, PropertySchema } from '../../models/postingModel/PropertySchema';
import { tempFiles } from '../../platform/files';
import * as api from '../../services/api/posting';
import { GetDio } from '../../services/apiService/GetDio';
import { Language } from '../../services/language/Language';
import { tr } from '../../services/language/localisation';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, done, failureOf, type OpResult } from '../result';
import { previewForm } from './previewForm';
import { uploadForm } from './uploadForm';
import { selectionAfter, type PropertyTypeId, type PropertyValue } from './selectProperty';

/** The server's words for a poster it already has. */
const ADDED_BEFORE = 'This poster is added before';

/** The text of a failed answer: its JSON, its text, or "null" without one. */
function answerText(error: unknown): string {
  const data = isAxiosError(error) ? error.response?.data : undefined;
  if (data === undefined || data === null) return 'null';
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}

/** The option-list kinds: their chosen value is the option id. */
const OPTION_WIDGETS = new Set(['select', 'dependent_select', 'hierarchy_widget']);

/** A whole decimal integer, as the server's ids are; anything else is none. */
function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** One posting or editing run: the category walk, the schema, the ad being built. */
export class AdProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();

  private _adSelection = PropertiesSelectionModel.fresh('');
  private readonly _categoryChildren = new Map<string, CategoryParentChild>();
  private readonly _categoryStack: string[] = [];
  private _carAiInfo: CarAiInfoModel | undefined;
  private _posterForEdit: EditAdModel | undefined;
  private _propertySchemas: PropertySchema[] = [];
  /** Set by the studio choice: true for normal images, false for the car photo studio. */
  isDefaultUploadImage = true;
  private _postingStoreId: number | undefined;
  private _isLoading = false;
  protected _uploadProgress = 0;
  /** The trimmed video before compression, set by the reel step. */
  trimmedReelPath: string | undefined;
  private _originalImages: File[] = [];

  // A schema answer of a run that has since been forgotten must not land in the next one.
  private postingRun = 0;
  // The latest choice per first dependent property; older answers are dropped.
  private readonly dependentRuns = new Map<string, number>();
  private dependentRun = 0;

  /** The ad being built or edited. */
  get adSelection(): PropertiesSelectionModel {
    return this._adSelection;
  }
  /** The children loaded for each id on the stack. */
  get categoryChildren(): ReadonlyMap<string, CategoryParentChild> {
    return this._categoryChildren;
  }
  /** The root id first and, once a leaf is chosen, the leaf's id last. */
  get categoryStack(): readonly string[] {
    return this._categoryStack;
  }
  get carAiInfo(): CarAiInfoModel | undefined {
    return this._carAiInfo;
  }
  get posterForEdit(): EditAdModel | undefined {
    return this._posterForEdit;
  }
  get propertySchemas(): readonly PropertySchema[] {
    return this._propertySchemas;
  }
  /** None for the personal account. */
  get postingStoreId(): number | undefined {
    return this._postingStoreId;
  }
  /** A category level or an upload is on its way. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The upload's progress in percent. */
  get uploadProgress(): number {
    return this._uploadProgress;
  }
  /** The images as picked, before compression. */
  get originalImages(): readonly File[] {
    return this._originalImages;
  }

  setLoaddingStatus(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }

  resetCatesgoryStack(): void {
    this._categoryStack.length = 0;
    this._categoryChildren.clear();
  }

  /** With an id, pushes one level; without, pops the last. Popping the last level tells no one. */
  pushAndPopCategory(id?: string, children?: CategoryParentChild): void {
    if (id !== undefined) {
      this._categoryStack.push(id);
      if (children) this._categoryChildren.set(id, children);
    } else if (this._categoryStack.length > 0) {
      this._categoryChildren.delete(this._categoryStack[this._categoryStack.length - 1]);
      this._categoryStack.pop();
    }
    if (this._categoryStack.length > 0) this.notifyListeners();
  }

  /** Loads one level of the tree and pushes it; "" is the top. A failure leaves the stack. */
  async fetchAdCategories(parentId: string): Promise<OpResult<CategoryParentChild>> {
    this.setLoaddingStatus(true);
    try {
      return await attempt(async () => {
        const level = CategoryParentChild.fromMap(
          asMap(await api.getCategoryChildren(this.client, parentId), 'category/childs'),
        );
        this.pushAndPopCategory(parentId, level);
        return level;
      });
    } finally {
      this.setLoaddingStatus(false);
    }
  }

  /** Loads the posting schema once per run; while one is held it is given back at once. */
  async fetchPropertiesSchema(
    categoryId: string,
    propertyValueIds: string,
  ): Promise<OpResult<readonly PropertySchema[]>> {
    if (this._propertySchemas.length > 0) return done(this._propertySchemas);
    const run = this.postingRun;
    return attempt(async () => {
      const data = await api.getPostingSchema(
        this.client,
        categoryId,
        this._postingStoreId !== undefined,
        propertyValueIds,
      );
      const schemas = readList(data, PropertySchema.fromMap, 'category/schema');
      if (run !== this.postingRun) return schemas;
      this._propertySchemas = schemas;
      this.notifyListeners();
      return schemas;
    });
  }

  /** Loads the category's image groups into the ad being built (no notification). */
  async getImageTemplate(
    categoryId: string | number,
    isDefault: boolean,
  ): Promise<OpResult<ImageTemplateModel[]>> {
    const editing = this._posterForEdit;
    return attempt(async () => {
      const data = await api.getImageTemplates(
        this.client,
        categoryId,
        editing?.storeId ?? this._postingStoreId,
        editing?.id,
        isDefault,
      );
      const templates = readList(
        data,
        ImageTemplateModel.fromMap,
        'category/upload-image-template',
      );
      this._adSelection.imageTemplates = templates;
      return templates;
    });
  }

  /** The car photo studio of a store's category; a failure keeps what was known. */
  async getCarAiInfo(categoryId: string | number): Promise<OpResult<CarAiInfoModel>> {
    return attempt(async () => {
      const data = await api.getCarAiInfo(this.client, categoryId, this._postingStoreId);
      const info = CarAiInfoModel.fromMap(asMap(data, 'category/car-ai'));
      this._carAiInfo = info;
      return info;
    });
  }

  /** The picture without its background, as the server would make it. */
  async previewRemoveImageBg(image: ImageModel): Promise<OpResult<Uint8Array>> {
    const form = previewForm(image, this._postingStoreId, this._posterForEdit?.id);
    return attempt(async () => new Uint8Array(await api.postRemoveBgPreview(this.client, form)));
  }

  /** Loads an own poster and fills the ad being built from it, step by step. */
  async fetchPosterDataForEdit(posterId: number): Promise<OpResult<EditAdModel>> {
    try {
      const poster = EditAdModel.fromMap(
        asMap(await api.getPosterForEdit(this.client, posterId), 'poster/edit'),
      );
      this._posterForEdit = poster;

      const templates = await this.getImageTemplate(poster.catId, true);
      if (templates.kind !== 'done') return templates;

      const ad = this._adSelection;
      ad.contact = poster.contact;
      ad.location = poster.location;
      ad.title = poster.topic;
      ad.description = poster.desc;
      ad.hidePhone = poster.contact.hideMobile;
      ad.currencyType = poster.currencyType;
      this._postingStoreId = poster.storeId;
      ad.images = poster.imagesInfo.map(
        (info) =>
          new ImageModel({
            templateId: info.templateId,
            modifyImageType: info.modifyImageType,
            bgModify: info.bgModify,
            url: info.url,
            optionalBgModify: info.optionalBgModify,
            isDefault: info.isDefault,
            modifiedUrl: info.modifiedUrl,
          }),
      );

      // Only single choices steer the options the schema comes with.
      const optionIds = poster.properties
        .filter((p) => p.valueIds?.length === 1)
        .map((p) => String(p.valueIds![0]))
        .join(',');
      const schema = await this.fetchPropertiesSchema(String(poster.catId), optionIds);
      if (schema.kind !== 'done') return schema;

      for (const chosen of poster.properties) {
        const entry = this._propertySchemas.find((s) => s.id === chosen.id);
        if (!entry) throw new RecordReadError(`"properties": "${chosen.id}" is not in the schema`);
        const value = OPTION_WIDGETS.has(entry.widget)
          ? chosen.valueIds?.length
            ? String(chosen.valueIds[0])
            : ''
          : chosen.value;
        this._adSelection.properties.push(
          new DynamicPropertySelectionModel({
            id: chosen.id,
            value,
            valueIds: chosen.valueIds ?? [],
          }),
        );
      }
      return done(poster);
    } catch (error) {
      return failureOf(error);
    }
  }

  /** The options of one property whose title or English title holds the query, in any case. */
  searching(query: string, propertyId: string): PropertyData[] {
    const entry = this._propertySchemas.find((s) => s.id === propertyId);
    if (!entry) return [];
    const wanted = query.toLowerCase();
    return entry.data.filter(
      (o) =>
        (o.Title !== undefined && o.Title.toLowerCase().includes(wanted)) ||
        (o.TitleEn !== undefined && o.TitleEn.toLowerCase().includes(wanted)),
    );
  }

  /** Writes one field of the ad being built by its property type id. */
  selectProperty<K extends PropertyTypeId>(
    type: K,
    value: PropertyValue<K>,
    { propertyId, shouldRebuild = true }: { propertyId?: string; shouldRebuild?: boolean } = {},
  ): void {
    this._adSelection = selectionAfter(this._adSelection, type, value, propertyId);
    if (shouldRebuild) this.notifyListeners();
  }

  /**
   * A choice of a property with dependents: their choices go and the first one's options are
   * emptied at once, whatever becomes of the request; the answer then fills those options,
   * unless another choice has been made since.
   */
  async fetchModelAndTrimData(
    childIds: readonly string[],
    optionId: number,
  ): Promise<OpResult<readonly PropertyData[]>> {
    const firstId = childIds[0];
    const first = this._propertySchemas.find((s) => s.id === firstId);
    if (first) first.data = [];
    this.removeModelAndTrimFromPropertyDataList(childIds);
    const run = ++this.dependentRun;
    const postingRun = this.postingRun;
    if (firstId !== undefined) this.dependentRuns.set(firstId, run);
    return attempt(async () => {
      const data = await api.getPropertySelectOptions(this.client, optionId);
      const options = readList(data, PropertyData.fromMap, 'category/getPropertySelectOptions');
      const stale = this.dependentRuns.get(firstId) !== run || this.postingRun !== postingRun;
      if (firstId === undefined || stale) return options;
      const current = this._propertySchemas.find((s) => s.id === firstId);
      if (current) current.data = options;
      this.notifyListeners();
      return options;
    });
  }

  /** Drops the choices of these properties from the ad being built. */
  removeModelAndTrimFromPropertyDataList(ids: readonly string[]): void {
    const properties = this._adSelection.properties;
    for (const id of ids) {
      for (let i = properties.length - 1; i >= 0; i--)
        if (properties[i].id === id) properties.splice(i, 1);
    }
    this.notifyListeners();
  }

  /** Forgets one posting run; the category stack, the store and the reel path stay. */
  resetLastSchema(): void {
    this.postingRun++;
    this._propertySchemas = [];
    this._posterForEdit = undefined;
    this._originalImages = [];
    this.isDefaultUploadImage = true;
    this._carAiInfo = undefined;
    this._adSelection = PropertiesSelectionModel.fresh(this._adSelection.contact.phone);
  }

  setOriginalImagesList(files: readonly File[]): void {
    this._originalImages = [...files];
  }

  /** The whole text must be a decimal number; anything else is the personal account. */
  setStoreId(text: string | undefined): void {
    this._postingStoreId = wholeNumber(text);
  }

  /**
   * Sends the ad being built as a new poster, or as the new state of the poster being edited,
   * in one multipart request, and gives the poster's id. Fails with a translated message; a
   * failure keeps the ad, its files and the poster being edited for another try.
   */
  async uploadAndUpdateAd(adOptions: AdOptions, isEdit: boolean): Promise<number> {
    const edited = isEdit ? this._posterForEdit : undefined;
    if (isEdit && !edited) throw new Error(tr('wentWrongMsg'));
    this._uploadProgress = 0;
    this.setLoaddingStatus(true);
    let data: unknown;
    try {
      const form = uploadForm({
        ad: this._adSelection,
        adOptions,
        edited,
        leafId: this._categoryStack.at(-1),
        postingStoreId: this._postingStoreId,
        isDefaultUploadImage: this._carAiInfo === undefined ? true : this.isDefaultUploadImage,
        language: Language.language ?? '',
      });
      data = await api.postPosterUpload(this.client, edited?.id, form, (sent, total) => {
        // An unknown total says nothing about how far the upload is.
        if (!total || total <= 0) return;
        this._uploadProgress = (sent / total) * 100;
        this.notifyListeners();
      });
    } catch (error) {
      this.setLoaddingStatus(false);
      const added = answerText(error).includes(ADDED_BEFORE);
      throw new Error(tr(added ? 'posterAddedBeforeMsg' : 'wentWrongMsg'), { cause: error });
    }
    let id: number;
    try {
      id = read.int(asMap(data, 'poster upload'), 'id');
    } catch (error) {
      // The server's answer does not say which poster it made: tell the user plainly.
      this.setLoaddingStatus(false);
      throw new Error(tr('wentWrongMsg'), { cause: error });
    }
    void this.deleteReelCachesAndVariables().catch(() => undefined);
    this.deleteOriImageCache();
    this._isLoading = false;
    return id;
  }

  /** Deletes the picked images and their compressed copies, where the app made them. */
  deleteOriImageCache(): void {
    const files: File[] = [
      ...this._originalImages,
      ...this._adSelection.images.flatMap((image) => (image.file ? [image.file] : [])),
    ];
    for (const file of files) void tempFiles.delete(file).catch(() => undefined);
  }

  /** Deletes the reel's temporary files (only those the app made) and forgets them. */
  async deleteReelCachesAndVariables(): Promise<void> {
    const ad = this._adSelection;
    const trimmed = this.trimmedReelPath;
    const { reel, reelCover } = ad;
    if (trimmed !== undefined && reel && reelCover) {
      if (tempFiles.pathOf(reel) === trimmed) {
        await tempFiles.delete(trimmed);
      } else {
        await tempFiles.delete(trimmed);
        await tempFiles.delete(reel);
      }
      await tempFiles.delete(reelCover);
    }
    ad.reel = undefined;
    ad.reelCover = undefined;
    this.trimmedReelPath = undefined;
  }
}
