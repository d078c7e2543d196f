// Plain-DOM categories screen: the benchmark's lower bound for time to first tile.
(function () {
  'use strict';
  var DATA = '../assets/data/data.json';
  var INDEX_KEY = /^(?:0|[1-9][0-9]*)$/;

  function colour(i) {
    return 'hsla(' + ((i * 137.508) % 360).toFixed(1) + ', 65%, 45%, 0.7)';
  }

  function group(items) {
    var groups = new Map();
    for (var i = 0; i < items.length; i++) {
      var item = items[i];
      if (!item || typeof item.Quote !== 'string') continue;
      var key = typeof item.SubCategory === 'string' ? item.SubCategory : '';
      var list = groups.get(key);
      if (list) list.push(item);
      else groups.set(key, [item]);
    }
    var keys = Array.from(groups.keys());
    var numeric = keys
      .filter(function (k) {
        return INDEX_KEY.test(k);
      })
      .sort(function (a, b) {
        return a - b;
      });
    var named = keys.filter(function (k) {
      return !INDEX_KEY.test(k);
    });
    return numeric.concat(named).map(function (key) {
      return { name: key === '' ? 'General' : key, items: groups.get(key) };
    });
  }

  function draw(categories) {
    var root = document.getElementById('tiles');
    var fragment = document.createDocumentFragment();
    categories.forEach(function (category, i) {
      var count = category.items.length;
      var host = document.createElement('app-category-tile');
      var button = document.createElement('button');
      button.type = 'button';
      button.className = 'tile';
      button.style.backgroundColor = colour(i);
      button.setAttribute(
        'aria-label',
        category.name + ', ' + count + (count === 1 ? ' quote' : ' quotes'),
      );
      var badge = document.createElement('span');
      badge.className = 'badge';
      badge.setAttribute('aria-hidden', 'true');
      badge.textContent = String(count);
      var name = document.createElement('span');
      name.className = 'name';
      name.textContent = category.name;
      button.appendChild(badge);
      button.appendChild(name);
      host.appendChild(button);
      fragment.appendChild(host);
    });
    root.appendChild(fragment);
  }

  fetch(DATA)
    .then(function (response) {
      return response.json();
    })
    .then(function (document) {
      draw(group(document.items || []));
    });
})();
