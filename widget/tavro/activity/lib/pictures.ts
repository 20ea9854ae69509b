// The server pictures of the activity pages, two folders below `widget`: their default picture
// is named from here.
import { fallBackTo, pictureOf } from '../../../js/cards';
import { defaultPic2 } from '../../../js/core/screen';

export const activityPicture = (url: unknown, keepDefaultPng = false): string => pictureOf(url, keepDefaultPng, defaultPic2);
export const activityPictureFailed = fallBackTo(defaultPic2);
