// Lint rule: a <button> that shows no text of its own (only an icon, or
// nothing) carries an accessible name: aria-label, aria-labelledby or title.

const NAME_ATTRS = new Set(['aria-label', 'aria-labelledby', 'title']);

function attrName(attr) {
  if (!attr.directive) return attr.key.name;
  // :aria-label="..." / v-bind:title="..."
  if (attr.key.name?.name === 'bind' && attr.key.argument?.type === 'VIdentifier')
    return attr.key.argument.name;
  return null;
}

/**
 * Searches nested elements too, so `<button><AppIcon /><span>Save</span></button>` passes. An
 * interpolation counts as text whatever it may render, while icons are skipped along with their
 * contents.
 */
function hasOwnText(element) {
  return element.children.some(
    (child) =>
      (child.type === 'VText' && child.value.trim() !== '') ||
      child.type === 'VExpressionContainer' ||
      (child.type === 'VElement' &&
        child.rawName !== 'AppIcon' &&
        child.name !== 'svg' &&
        hasOwnText(child)),
  );
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'icon-only buttons need an accessible name' },
    schema: [],
    messages: { missing: 'A button without text needs aria-label, aria-labelledby or title.' },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    // Only the Vue template parser provides this service; for files read by another parser the
    // rule registers no visitors.
    if (!services?.defineTemplateBodyVisitor) return {};
    return services.defineTemplateBodyVisitor({
      'VElement[name="button"]'(node) {
        const named = node.startTag.attributes.some((a) => NAME_ATTRS.has(attrName(a)));
        if (!named && !hasOwnText(node))
          context.report({ node: node.startTag, messageId: 'missing' });
      },
    });
  },
};
