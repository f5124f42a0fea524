/*
 * Checks how the shared image list changes when photos are added, made main or deleted. Two
 * templates are used, one that has a main image and one that does not. The helpers change the
 * array they are given, so each test builds its own and reads the order, the main flag and the
 * background flags from it afterwards.
 */
import { ImageModel } from '../../../models/postingModel/ImageModel';
import { ImageTemplateModel } from '../../../models/postingModel/ImageTemplateModel';
import { templateMap } from '../../../test/postingFixtures';
import { addToImagesList, makeMainImage, removeImageFromPickedList } from './imageList';

// Main images get the "main" flags, others the "other" ones, so a test sees which was applied.
const outside = ImageTemplateModel.fromMap(
  templateMap(1, {
    maxImages: 4,
    mainDefaultBgModify: true,
    mainOptionalBgModify: true,
    otherDefaultBgModify: false,
    otherOptionalBgModify: false,
    modifyImageType: 7,
  }),
);
const inside = ImageTemplateModel.fromMap(templateMap(2, { containMainImage: false }));
const templates = [outside, inside];
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
/**
 * Builds a photo that has an address and no file. Both background flags follow isDefault, so a
 * main one starts with bgModify on; extra fields are assigned last.
 */
const kept = (url: string, isDefault = false, extra: Partial<ImageModel> = {}) =>
  Object.assign(
    new ImageModel({
      url,
      templateId: 1,
      isDefault,
      bgModify: isDefault,
      optionalBgModify: isDefault,
    }),
    extra,
  );
/**
 * New photos are named by their file, kept ones by their address, so both kinds can be compared as
 * plain strings.
 */
const names = (images: ImageModel[]) => images.map((i) => i.file?.name ?? i.url);
const mains = (images: ImageModel[]) =>
  images.filter((i) => i.isDefault).map((i) => i.file?.name ?? i.url);

describe('adding picked images', () => {
  it('the first batch into an empty main template makes its first file the main image', () => {
    const images: ImageModel[] = [];
    addToImagesList(images, templates, [file('a'), file('b')], 1);
    // The file c is first in its batch too, but the template already has photos, so it does not
    // become main.
    addToImagesList(images, templates, [file('c')], 1);
    expect(names(images)).toEqual(['a', 'b', 'c']);
    expect(mains(images)).toEqual(['a']);
    expect(images.map((i) => [i.bgModify, i.optionalBgModify, i.modifyImageType])).toEqual([
      [true, true, 7],
      [false, false, 7],
      [false, false, 7],
    ]);
  });

  it('a template without the main image never makes one', () => {
    const images: ImageModel[] = [];
    addToImagesList(images, templates, [file('a')], 2);
    expect(mains(images)).toEqual([]);
  });
});

describe('making an image the main one', () => {
  it('demotes the current main image and moves the chosen one to the front', () => {
    const images: ImageModel[] = [];
    addToImagesList(images, templates, [file('a'), file('b'), file('c')], 1);
    makeMainImage(images, templates, images[2]);
    expect(names(images)).toEqual(['c', 'a', 'b']);
    expect(mains(images)).toEqual(['c']);
    // The demoted a is a new file without an address, so it takes the template's other flags
    // whatever they were before.
    expect([images[0].bgModify, images[1].bgModify, images[1].optionalBgModify]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a kept image standing twice leaves one entry for its address, at the front', () => {
    const images = [kept('u1', true), kept('u2'), kept('u2')];
    // The loop runs from the back and removes index 2 for its equal address and index 1 as the
    // photo itself; the photo is then put in front of u1.
    makeMainImage(images, templates, images[1]);
    expect(names(images)).toEqual(['u2', 'u1']);
    expect(mains(images)).toEqual(['u2']);
  });

  it('without any main image it only promotes', () => {
    // Neither photo is marked as main, so the step that demotes is skipped.
    const images = [kept('u1'), kept('u2')];
    makeMainImage(images, templates, images[1]);
    expect(names(images)).toEqual(['u2', 'u1']);
    expect(mains(images)).toEqual(['u2']);
  });

  it.each([
    ['a kept image with a changed version keeps its background change', { modifiedUrl: 'm' }, true],
    ['a kept image without one takes the template flag', {}, false],
  ])('%s when demoted', (_, extra, bgModify) => {
    // Demotion spares bgModify only if otherOptionalBgModify is on, so this template turns it on;
    // the cases then differ only in whether u1 has a changed version.
    const optionalOthers = ImageTemplateModel.fromMap(
      templateMap(1, { mainDefaultBgModify: true, otherOptionalBgModify: true }),
    );
    const images = [kept('u1', true, extra), kept('u2')];
    makeMainImage(images, [optionalOthers], images[1]);
    expect(images[1].bgModify).toBe(bgModify);
    expect(images[1].isDefault).toBe(false);
  });
});

describe('deleting an image', () => {
  it('deleting the front entry promotes the next; deleting another changes no flags', () => {
    const images: ImageModel[] = [];
    addToImagesList(images, templates, [file('a'), file('b'), file('c')], 1);
    // The removed photo stood at index 2, so the flags of a and b are left alone.
    removeImageFromPickedList(images, templates, images[2]);
    expect(mains(images)).toEqual(['a']);
    // Now index 0 goes, and b moves up and receives the main flags, including bgModify.
    removeImageFromPickedList(images, templates, images[0]);
    expect(names(images)).toEqual(['b']);
    expect(mains(images)).toEqual(['b']);
    expect(images[0].bgModify).toBe(true);
    // Removing the last photo leaves no next one to promote, and the list ends up empty.
    removeImageFromPickedList(images, templates, images[0]);
    expect(images).toEqual([]);
  });
});
