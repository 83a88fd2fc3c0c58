import { Observer } from './observer';

describe('Observer', () => {
  it('waits for every listener before emit resolves', async () => {
    const bus = new Observer();
    const done: string[] = [];
    bus.on('storage-set', async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      done.push('slow');
    });
    bus.on('storage-set', () => void done.push('fast'));
    await bus.emit('storage-set', { key: 'a' });
    expect(done.sort()).toEqual(['fast', 'slow']);
  });

  it('removes one handler of a name and keeps the others', async () => {
    const bus = new Observer();
    const first = jest.fn();
    const second = jest.fn();
    bus.on('storage-set', first);
    bus.on('storage-set', second);
    bus.off('storage-set', first);
    await bus.emit('storage-set', 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('hands pattern listeners the event name with its data, and once listeners fire once', async () => {
    const bus = new Observer();
    const every = jest.fn();
    const once = jest.fn();
    bus.onAny(every);
    bus.once('app-started', once);
    await bus.emit('app-started', { a: 1 });
    await bus.emit('app-started');
    expect(every).toHaveBeenNthCalledWith(1, { event: 'app-started', data: { a: 1 } });
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('rejects when a listener fails, after the others have run', async () => {
    const bus = new Observer();
    const other = jest.fn();
    bus.on('x', () => {
      throw new Error('broken');
    });
    bus.on('x', other);
    await expect(bus.emit('x')).rejects.toThrow('broken');
    expect(other).toHaveBeenCalled();
  });
});
