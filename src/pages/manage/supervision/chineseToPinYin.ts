// A name as pinyin without tones; letters, digits and signs stay as they are. Loaded only by the chooser.
import { pinyin } from 'pinyin-pro'

export function chineseToPinYin(name: string): string {
  return name ? pinyin(name, { toneType: 'none', separator: '', nonZh: 'consecutive' }) : ''
}
