// The markdown parser's link finder, which the app turns off (`linkify: false`): the parser
// still makes one with itself. Left out of the web build; it finds nothing.
class LinkifyIt {
  add() {
    return this;
  }
  set() {
    return this;
  }
  tlds() {
    return this;
  }
  pretest() {
    return false;
  }
  test() {
    return false;
  }
  testSchemaAt() {
    return 0;
  }
  match() {
    return null;
  }
  normalize() {}
}

module.exports = LinkifyIt;
