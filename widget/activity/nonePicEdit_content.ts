// Frame `content` of window `commentActivity`: the text of the comment.
import { contentPage } from '../js/pages';
import { editorScript } from './lib/comments';
import './css/activity.css';

contentPage(editorScript);
