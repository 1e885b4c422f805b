// The articles of one category, titled with the category's name.
import { getStorage } from '../shell/lib/index.ts';
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({
  content: 'infoList_content',
  ready: () => {
    const name = getStorage('catname');
    const title = document.getElementById('title');
    if (title && name) title.textContent = name;
  },
});
