// What the demo pages' own scripts see: every input and change event of their fields, kept
// across the navigation that a submit starts.
(function () {
  var key = "e2e-seen";
  window.__seen = [];
  function note(event) {
    var field = event.target;
    if (!field || !field.name) return;
    window.__seen.push(event.type + " " + field.name + "=" + field.value);
  }
  document.addEventListener("input", note, true);
  document.addEventListener("change", note, true);
  document.addEventListener("submit", function () {
    var kept = JSON.parse(sessionStorage.getItem(key) || "[]");
    sessionStorage.setItem(key, JSON.stringify(kept.concat(window.__seen)));
  }, true);
  window.__seenBeforeSubmit = function () {
    return JSON.parse(sessionStorage.getItem(key) || "[]");
  };
})();
