// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings, plain CommonJS
const { withArtifactsStep } = require('./artifactsStep') as {
  withArtifactsStep: (
    serializer: (...props: unknown[]) => Promise<unknown>,
    step: (artifacts: string[], graph: unknown, options: unknown) => string[],
  ) => (...props: unknown[]) => Promise<unknown>;
};

describe('a step of the export over the serializer’s downloads', () => {
  // The added entry spells out the graph and options the step received, so an expected
  // `graph/options` also proves that the wrapper picks the serializer's third and fourth
  // arguments.
  const step = jest.fn((artifacts: string[], graph: unknown, options: unknown) => [
    ...artifacts,
    `${graph}/${options}`,
  ]);
  const props = ['entry', 'pre', 'graph', 'options'];

  it.each([
    [
      'as text',
      JSON.stringify({ artifacts: ['a'], assets: [] }),
      JSON.stringify({ artifacts: ['a', 'graph/options'], assets: [] }),
    ],
    ['as an object', { artifacts: ['a'] }, { artifacts: ['a', 'graph/options'] }],
  ])(
    'passes the artifacts handed out %s through the step, with the graph and options',
    async (_, output, expected) => {
      const serializer = Object.assign(async () => output, { kept: true });
      const stepped = withArtifactsStep(serializer, step);
      await expect(stepped(...props)).resolves.toEqual(expected);
      // What the bundler reads from its serializer stays on it.
      expect((stepped as unknown as { kept: boolean }).kept).toBe(true);
    },
  );

  // Each case leaves by another way: the first does not start with `{` and is not parsed, the
  // second fails in `JSON.parse`, the third has no `artifacts` array.
  it.each([
    ['a bundle', '__d(function(){},1,[]);'],
    ['text that only starts as an object', '{not json'],
    ['an object without artifacts', { code: '' }],
  ])('hands %s on as it came', async (_, output) => {
    // The mock is shared with the table above, whose calls would fail the last expectation.
    step.mockClear();
    const stepped = withArtifactsStep(async () => output, step);
    // `toBe` compares by identity, so an object rebuilt with equal content would fail.
    await expect(stepped(...props)).resolves.toBe(output);
    expect(step).not.toHaveBeenCalled();
  });
});
