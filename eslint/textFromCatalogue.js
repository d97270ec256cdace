// A text a person reads comes from the catalogue, so every language can show it: this rule
// refuses a literal with letters drawn through the kit's Text, or given as a control's label,
// hint, placeholder or title.
const LETTER = /\p{L}/u;
const TEXT_PROPS = new Set([
  'label',
  'hint',
  'placeholder',
  'title',
  'accessibilityLabel',
  'aria-label',
]);

const hasLetters = (node) => {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && LETTER.test(node.value);
  if (node.type === 'TemplateLiteral')
    return node.quasis.some((q) => LETTER.test(q.value.cooked ?? ''));
  if (node.type === 'JSXExpressionContainer') return hasLetters(node.expression);
  if (node.type === 'ConditionalExpression')
    return hasLetters(node.consequent) || hasLetters(node.alternate);
  if (node.type === 'LogicalExpression') return hasLetters(node.right);
  return false;
};

const insideText = (node) => {
  const parent = node.parent;
  return parent?.type === 'JSXElement' && parent.openingElement.name.name === 'Text';
};

module.exports = {
  meta: {
    type: 'problem',
    messages: { literal: 'Take this text from the catalogue (t from useTranslation).' },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'literal' });
    return {
      JSXText(node) {
        if (insideText(node) && LETTER.test(node.value)) report(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent?.type === 'JSXElement' && insideText(node) && hasLetters(node.expression))
          report(node);
      },
      JSXAttribute(node) {
        if (TEXT_PROPS.has(node.name.name) && hasLetters(node.value)) report(node);
      },
    };
  },
};
