// What the windows that show outside web pages share: their look and the address check.
import '../../css/webhost.css';

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim());
